import { ZeltoColors } from './colors';

type Point = { x: number; y: number };

/**
 * The brand gradient: dark blue at the top left corner to blue at the bottom right one. The points
 * are fractions of the box, so it needs no measuring; on web this becomes a CSS angle of
 * 90° + the diagonal's slope, which puts the same colours on the same corners.
 */
export const brandGradient: {
  readonly colors: readonly [string, string];
  readonly start: Point;
  readonly end: Point;
} = {
  colors: [ZeltoColors.darkBlue, ZeltoColors.blue] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
