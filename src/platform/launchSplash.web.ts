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

// A page opened in a background tab draws no frames; it starts all the same.
const UNPAINTED_START_MS = 100;

/**
 * After the page's first paint. Served quickly, the app's script would otherwise run before the
 * browser paints anything, and the page's splash would show only once the app has started.
 */
function afterFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, UNPAINTED_START_MS);
}

export const launchSplashLayer = {
  shownAt: firstPaint,
  hide: () => document.getElementById(PAGE_SPLASH_ID)?.remove(),
  afterShown: afterFirstPaint,
} satisfies LaunchSplashLayer;
