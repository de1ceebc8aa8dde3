// Whether the page's first screen has been drawn where the user can see it. A page opened in the
// running app is seen from its first frame; the page a run starts at is built under the launch
// splash and is seen only once the splash has gone and the next frame is painted. Parts below the
// first screen wait for it, so their requests do not share the slow start of the link with what
// the first screen needs.
import { useEffect, useState } from 'react';

import { useUnderLaunchSplash } from './launchCover';

export function useFirstViewShown(): boolean {
  const covered = useUnderLaunchSplash();
  const [shown, setShown] = useState(!covered);
  useEffect(() => {
    if (covered || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the frame is painted; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [covered, shown]);
  return shown;
}

/**
 * Asks for code the first screen does not draw once that screen has been shown and the page is
 * idle, so a later first use finds it here. `load` must be stable (a module-level function).
 */
export function useLoadWhenFirstViewIdle(load: () => Promise<unknown>): void {
  const shown = useFirstViewShown();
  useEffect(() => {
    if (!shown || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => void load().catch(() => undefined), { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }, [shown, load]);
}
