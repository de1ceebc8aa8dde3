// How the splash looks. Shared by the splash screen and the copy the web page draws before the
// app's script has run, so the one can take over from the other without a visible change.
// Plain values: the page builder reads them under Node, hence the palette's own file.

import { withOpacity, ZeltoColors } from '../../../shared/theme/colors';

export const splashLook = {
  background: ZeltoColors.darkBlue,
  logo: {
    asset: 'assets/images/logo_white.png',
    width: 240,
    // The white wordmark's own proportions (483 x 158).
    aspect: 483 / 158,
    sidePadding: 48,
  },
  footer: { side: 24, bottom: 28 },
  credit: { size: 13, weight: 600, color: withOpacity(ZeltoColors.white, 0.7) },
  version: { size: 12, weight: 500, color: withOpacity(ZeltoColors.white, 0.54), gap: 6 },
} as const;

/** The font weights the splash draws: the only ones it waits for. */
export const SPLASH_FONT_WEIGHTS = [splashLook.credit.weight, splashLook.version.weight] as const;

/** The version line under the credit. */
export function versionLine(versionName: string): string {
  return `Версия ${versionName}`;
}
