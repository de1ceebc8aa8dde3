import { BRAND_GRADIENT_ROTATION, brandGradientFor } from './gradient';

describe('brandGradientFor', () => {
  it('runs from dark blue to blue', () => {
    expect(brandGradientFor(54, 54).colors).toEqual(['#0A2B4E', '#0F3B6F']);
  });

  it('turns the corner-to-corner line of a square by 3π/4: right to left through the middle', () => {
    const { start, end } = brandGradientFor(54, 54);
    const half = Math.SQRT1_2;
    expect(start.x).toBeCloseTo(0.5 + half, 6);
    expect(start.y).toBeCloseTo(0.5, 6);
    expect(end.x).toBeCloseTo(0.5 - half, 6);
    expect(end.y).toBeCloseTo(0.5, 6);
  });

  it.each([
    [54, 54],
    [350, 52],
    [52, 200],
    [0, 0],
  ])('on a %d by %d box keeps the centre and the turned diagonal', (width, height) => {
    const { start, end } = brandGradientFor(width, height);
    const [w, h] = width > 0 ? [width, height] : [1, 1];
    expect((start.x + end.x) / 2).toBeCloseTo(0.5, 6);
    expect((start.y + end.y) / 2).toBeCloseTo(0.5, 6);
    // In pixels, the line from start to end is the top-left-to-bottom-right diagonal, turned.
    const cos = Math.cos(BRAND_GRADIENT_ROTATION);
    const sin = Math.sin(BRAND_GRADIENT_ROTATION);
    expect((end.x - start.x) * w).toBeCloseTo(w * cos - h * sin, 6);
    expect((end.y - start.y) * h).toBeCloseTo(w * sin + h * cos, 6);
  });
});
