// The web page draws a copy of the splash before the app's script runs (public/index.html); it
// is taken away once the app's splash is drawn over the same place.
import type { LaunchSplashLayer } from './launchSplash';

/** The page's own splash element. */
export const PAGE_SPLASH_ID = 'page-splash';

const loadedAt = typeof performance === 'undefined' ? 0 : performance.now();

/** The page's first paint: the splash is part of it. Without paint timing, when this loaded. */
function firstPaint(): number {
  return performance.getEntriesByName('first-paint')[0]?.startTime ?? loadedAt;
}

export const launchSplashLayer = {
  shownAt: firstPaint,
  hide: () => document.getElementById(PAGE_SPLASH_ID)?.remove(),
} satisfies LaunchSplashLayer;
