// The platform's own splash, shown before the app's first frame: on Android the native launch
// screen (the splash-screen config plugin draws the same colour and logo). It is held until the
// app's splash is drawn in its place, so there is no blank frame between the two.
import * as NativeSplash from 'expo-splash-screen';

export interface LaunchSplashLayer {
  /** When the platform first showed its splash, on the `performance.now()` clock. */
  shownAt(): number;
  /** Takes the platform's splash away; the app's splash is drawn in its place. Safe to repeat. */
  hide(): void;
  /** Runs `start` once the platform's splash is on screen. */
  afterShown(start: () => void): void;
}

// As early as the module loads: later the platform may already have taken its splash away.
NativeSplash.preventAutoHideAsync().catch(() => {});
const loadedAt = performance.now();

type StartupTiming = { rnStartupTiming?: { startTime?: number } };

/** The launch of the process when the runtime reports it; otherwise when this module loaded. */
function launchTime(): number {
  const start = (performance as unknown as StartupTiming).rnStartupTiming?.startTime;
  return typeof start === 'number' && Number.isFinite(start) && start > 0 && start <= loadedAt
    ? start
    : loadedAt;
}

export const launchSplashLayer = {
  shownAt: launchTime,
  hide: () => {
    try {
      NativeSplash.hide();
    } catch {
      // Already gone, or no native splash in this build.
    }
  },
  // The native splash is up before any script runs; the app registers itself at once.
  afterShown: (start) => start(),
} satisfies LaunchSplashLayer;
