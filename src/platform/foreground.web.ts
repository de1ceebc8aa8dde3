// Whether the page is in the foreground: its visibility.
import type { ForegroundLayer } from './foreground';

export type { ForegroundLayer, ForegroundListener } from './foreground';

/**
 * Reports page visibility changes as foreground or away; nothing is reported on subscribing, only
 * on later changes.
 */
export const foregroundLayer: ForegroundLayer = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const changed = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', changed);
    // Removal works only with the same function that was added.
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
