// In the browser the back button would leave the ad: while the gallery is open it owns one history
// entry (same address, marked), so back pops that entry and closes the gallery instead. Closed by
// its cross, the gallery takes its entry away again, so back then leaves the ad as usual.
import { useEffect, useEffectEvent } from 'react';

const MARK = 'photoGallery';

type Marked = { [MARK]?: number };

function markOf(state: unknown): number | undefined {
  return typeof state === 'object' && state !== null ? (state as Marked)[MARK] : undefined;
}

let opened = 0;

export function useBackCloses(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open) return undefined;
    opened += 1;
    const mark = opened;
    const { history } = window;
    // The router's own record of the page is kept in the entry, so it sees the same page on back.
    const base: object =
      typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.pushState({ ...base, [MARK]: mark }, '');
    const onPopState = () => {
      if (markOf(history.state) !== mark) onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (markOf(history.state) === mark) history.back();
    };
  }, [open]);
}
