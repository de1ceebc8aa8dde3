/*
 * Pins down which texts number fields and e-mail addresses accept and what they become, and that
 * long crafted input is settled within 250 ms.
 */
import { normaliseEmail } from '../auth/identity';
import { ApiError } from './errors';
import { Params } from './params';

const read = (value: string, how: 'optionalReal' | 'optionalInt') =>
  Params.from({ v: value })[how]('v');

describe('number fields', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['1500.0', 1500],
    ['1e3', 1000],
    ['.5', 0.5],
    ['+7.', 7],
    ['-3', -3],
    ['', undefined],
  ])('reads %p as a real number', (text, value) => {
    expect(read(text, 'optionalReal')).toBe(value);
  });

  // `Number('0x10')` would give 16, so it is the pattern in `Params` that turns this text down.
  it.each(['10,5', '1.2.3', 'e5', '--1', '1e', '0x10'])('refuses %p', (text) => {
    expect(() => read(text, 'optionalReal')).toThrow(ApiError);
  });

  it('refuses a long crafted number at once', () => {
    // 65,537 characters exceed the 32 a number may have, so the text is refused before either
    // pattern runs.
    const text = `${'1'.repeat(64 * 1024)}x`;
    for (const how of ['optionalReal', 'optionalInt'] as const) {
      const started = performance.now();
      expect(() => read(text, how)).toThrow(ApiError);
      expect(performance.now() - started).toBeLessThan(250);
    }
  });
});

describe('e-mail addresses', () => {
  it.each([
    ['Demo@Zelto.ru', 'demo@zelto.ru'],
    ['a@b..c', 'a@b..c'],
    ['a@.bc', undefined],
    ['a@bc.', undefined],
    ['a@b@c.d', undefined],
    ['a b@c.d', undefined],
    ['demo', undefined],
  ])('reads %p as %p', (text, email) => {
    expect(normaliseEmail(text)).toBe(email);
  });

  it('checks a long crafted address in linear time', () => {
    const started = performance.now();
    expect(normaliseEmail(`a@${'.'.repeat(64 * 1024)}@`)).toBeUndefined();
    // Consecutive dots inside the domain are accepted, as with `a@b..c` above; only a dot at its
    // start or end is refused.
    expect(normaliseEmail(`a@b${'.'.repeat(150)}c`)).toBe(`a@b${'.'.repeat(150)}c`);
    expect(performance.now() - started).toBeLessThan(250);
  });
});
