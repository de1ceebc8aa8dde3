/*
 * Checks that the palette and card gradients are six-digit uppercase hex, and that withOpacity
 * turns each pair into a decimal channel.
 */
import { cardGradients, withOpacity, ZeltoColors } from './colors';

describe('the palette', () => {
  it('names every colour as #RRGGBB, so withOpacity can read each', () => {
    const all = [...Object.values(ZeltoColors), ...cardGradients.light, ...cardGradients.dark];
    // Keeping the misfits makes a failure print the offending colours.
    expect(all.filter((hex) => !/^#[0-9A-F]{6}$/.test(hex))).toEqual([]);
  });

  it.each([
    [ZeltoColors.darkBlue, 0.28, 'rgba(10,43,78,0.28)'],
    [ZeltoColors.white, 0.7, 'rgba(255,255,255,0.7)'],
    [ZeltoColors.black, 0, 'rgba(0,0,0,0)'],
  ])('%s at %p is %s', (hex, opacity, text) => {
    expect(withOpacity(hex, opacity)).toBe(text);
  });
});
