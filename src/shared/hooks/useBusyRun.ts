import { useCallback, useEffect, useRef, useState } from 'react';

export type BusyTask = (isMounted: () => boolean) => Promise<void>;

/**
 * Runs one task at a time and exposes `loading` while it runs. The ref guard also covers a second
 * tap that lands before the busy button has re-rendered without its action.
 */
export function useBusyRun(): { loading: boolean; run: (task: BusyTask) => Promise<void> } {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: BusyTask) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await task(() => mounted.current);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { loading, run };
}
