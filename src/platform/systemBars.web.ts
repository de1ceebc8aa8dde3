// A browser page has no system bars to hide.
import type { SystemBarsLayer } from './systemBars';

export const systemBarsLayer = {
  enterFullScreen: () => undefined,
  leaveFullScreen: () => undefined,
} satisfies SystemBarsLayer;
