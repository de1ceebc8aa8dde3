/*
 * Pins the brand gradient's colours and corners, then passes them through expo-linear-gradient's
 * own web conversion to check the resulting CSS.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { brandGradient } from './gradient';

describe('brandGradient', () => {
  it('runs from dark blue at the top left to blue at the bottom right', () => {
    expect(brandGradient).toEqual({
      colors: ['#0A2B4E', '#0F3B6F'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
  });

  // A square gives 90 + 45 = 135; 350 by 52 gives 90 + atan(52 / 350), about 98.45.
  it.each([
    [54, 54, 135],
    [350, 52, 98.45],
  ])('on web, a %d by %d box points its CSS gradient down and right (%d°)', (w, h, angle) => {
    const { colors, start, end } = brandGradient;
    const css = getLinearGradientBackgroundImage(
      colors,
      null,
      [start.x, start.y],
      [end.x, end.y],
      w,
      h,
    );
    // Dark blue first: the CSS line starts at the top left corner.
    const parts =
      /^linear-gradient\(([\d.]+)deg, rgba\(10,43,78,1.00\), rgba\(15,59,111,1.00\)\)$/.exec(css);
    // Without a match parts is null, so Number yields NaN and the check fails.
    expect(Number(parts?.[1])).toBeCloseTo(angle, 1);
  });
});
