// The helpers run on the UI thread over whatever the server sends, so a long hostile value must
// cost linear time. The old patterns are kept here as the reference for what the helpers mean.
import * as fc from 'fast-check';

import { _asDouble, _asInt, _parseApiDate, _priceText, _stripHtml, parseReal } from './coerce';

const N = 100_000;
const digits = '1'.repeat(N);

describe('helpers on 100,000-character inputs', () => {
  // Most inputs look valid, or keep opening something, until their very end, which is where a
  // backtracking pattern would retry from many positions. `repeat` drops the fraction of N / 3, so
  // the entity case has 33,333 copies on both sides.
  it.each<[string, () => unknown, unknown]>([
    ['a latitude of digits that fails at the end', () => _asDouble(`${digits}x`), null],
    ['a real with a long exponent that fails', () => parseReal(`1e${digits}x`), null],
    ['a run of points', () => _asDouble('.'.repeat(N)), null],
    ['an integer that fails at the end', () => _asInt(`${digits}.`), 0],
    ['a price of unclosed brackets', () => _priceText('<'.repeat(N)), '<'.repeat(N)],
    ['brackets closed only at the end', () => _stripHtml(`${'<a'.repeat(N / 2)}>b`), 'b'],
    [
      'entities without their semicolon',
      () => _stripHtml('&#1'.repeat(N / 3)),
      '&#1'.repeat(N / 3),
    ],
    ['white space around one letter', () => _stripHtml(` \t\n${' '.repeat(N)}x `), 'x'],
    ['a date with a long fraction', () => _parseApiDate(`2025-03-14T09:26:53.${digits}x`), null],
  ])('%s', (_name, run, expected) => {
    const started = performance.now();
    const result = run();
    // The time is taken before the assertions, so comparing long strings is not counted.
    const elapsed = performance.now() - started;
    expect(result).toEqual(expected);
    // A quadratic scan of 100,000 characters needs billions of steps and overshoots this limit; a
    // linear one leaves ample room for a slow machine.
    expect(elapsed).toBeLessThan(250);
  });
});

const OLD_TAGS = /<[^>]*>/g;
const OLD_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

describe('the linear forms read as the patterns did', () => {
  it('strips the same tags', () => {
    // Without "&" in the alphabet no entity can appear, so the reference needs just tag removal,
    // white space collapsing and trimming.
    const text = fc.string({ unit: fc.constantFrom('<', '>', 'a', ' '), maxLength: 30 });
    fc.assert(
      fc.property(text, (s) => {
        expect(_stripHtml(s)).toBe(s.replace(OLD_TAGS, '').replace(/\s+/g, ' ').trim());
      }),
    );
  });

  it('accepts the same reals', () => {
    const unit = fc.constantFrom('1', '0', '.', 'e', 'E', '+', '-', ' ');
    const text = fc.string({ unit, maxLength: 12 });
    fc.assert(
      fc.property(text, (s) => {
        const trimmed = s.trim();
        // `toBe` tells -0 from 0, so a text such as "-0" must give the same signed zero on both
        // sides.
        expect(parseReal(s)).toBe(OLD_REAL.test(trimmed) ? Number(trimmed) : null);
      }),
    );
  });
});
