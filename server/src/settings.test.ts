/*
 * Checks which `ZELTO_SEED_SCALE` texts are read as a scale and which throw, with both ends of the
 * range.
 */
import { MAX_SEED_SCALE, readSeedScale } from './settings';

describe('readSeedScale', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [' 10 ', 10],
    ['1', 1],
    [String(MAX_SEED_SCALE), MAX_SEED_SCALE],
  ])('reads %p as %p', (raw, scale) => {
    expect(readSeedScale({ ZELTO_SEED_SCALE: raw })).toBe(scale);
  });

  it.each(['0', '-2', '1.5', '1e1', 'ten', String(MAX_SEED_SCALE + 1), '0x10'])(
    'turns down %p rather than guessing',
    (raw) => {
      // The message must name the variable to correct.
      expect(() => readSeedScale({ ZELTO_SEED_SCALE: raw })).toThrow('ZELTO_SEED_SCALE');
    },
  );
});
