import { ZeltoColors } from './colors';

/** The turn of the brand gradient about the box's centre, clockwise on screen. */
export const BRAND_GRADIENT_ROTATION = (3 * Math.PI) / 4;

type Point = { x: number; y: number };

/**
 * The brand gradient for a box of the given size: dark blue to blue, laid from the top left to the
 * bottom right corner and then turned by BRAND_GRADIENT_ROTATION about the centre. The turn happens
 * in pixels, so the points depend on the box's proportions; they may lie outside the box (the
 * colours hold their end values beyond them).
 */
export function brandGradientFor(
  width: number,
  height: number,
): { colors: readonly [string, string]; start: Point; end: Point } {
  // Before a box is measured, a square stands in.
  const [w, h] = width > 0 && height > 0 ? [width, height] : [1, 1];
  const cos = Math.cos(BRAND_GRADIENT_ROTATION);
  const sin = Math.sin(BRAND_GRADIENT_ROTATION);
  // The top left corner seen from the centre, turned; the end is its mirror through the centre.
  const dx = (-w / 2) * cos - (-h / 2) * sin;
  const dy = (-w / 2) * sin + (-h / 2) * cos;
  return {
    colors: [ZeltoColors.darkBlue, ZeltoColors.blue] as const,
    start: { x: 0.5 + dx / w, y: 0.5 + dy / h },
    end: { x: 0.5 - dx / w, y: 0.5 - dy / h },
  };
}

/** The brand gradient for a square box (the bar's round button); other boxes use brandGradientFor. */
export const brandGradient = brandGradientFor(1, 1);
