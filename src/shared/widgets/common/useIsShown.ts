import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still shown: results that arrive after it closed are dropped. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
