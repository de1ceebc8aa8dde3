/*
 * Checks the two steps from a field to a query: wireEntries orders the fields and turns values
 * into text with wireText, and encodeQueryComponent escapes one name or value. Reals are built
 * with real() or JsonReal, since a plain 1500 carries no sign of its kind.
 */
import { JsonReal } from './json';
import { encodeQueryComponent, flag, real, wireEntries, wireText, type WireValue } from './wire';

describe('wireText', () => {
  it.each<[Exclude<WireValue, undefined>, string]>([
    [42, '42'],
    [-7, '-7'],
    [0, '0'],
    [real(1500), '1500.0'],
    [real(0), '0.0'],
    [real(-0), '-0.0'],
    [1500.5, '1500.5'],
    [real(1500.5), '1500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [new JsonReal(2, '2.000'), '2.0'],
    [1e-7, '1e-7'],
    [true, 'true'],
    [false, 'false'],
    [flag(true), '1'],
    [flag(false), '0'],
    ['Москва', 'Москва'],
    ['', ''],
    [null, ''],
  ])('writes %p as %j', (value, expected) => {
    // The text comes from the number, not the stored literal, so "2.000" goes out as "2.0".
    expect(wireText(value)).toBe(expected);
  });
});

describe('wireEntries', () => {
  it('keeps the order of a map, leaves out undefined entries', () => {
    const fields = new Map<string, WireValue>([
      ['b', 1],
      ['2', 'x'],
      ['skip', undefined],
      ['a', null],
    ]);
    // A plain object would list the integer-like key "2" before "b"; the map keeps it second.
    expect(wireEntries(fields)).toEqual([
      ['b', '1'],
      ['2', 'x'],
      ['a', ''],
    ]);
  });

  it('keeps the order of a plain object with named keys', () => {
    expect(wireEntries({ id_user: 5, token: 't', price: real(10) })).toEqual([
      ['id_user', '5'],
      ['token', 't'],
      ['price', '10.0'],
    ]);
  });
});

describe('encodeQueryComponent', () => {
  it.each([
    ['filter[12][]', 'filter%5B12%5D%5B%5D'],
    ['a b+c&d=e', 'a%20b%2Bc%26d%3De'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['свет', '%D1%81%D0%B2%D0%B5%D1%82'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
  ])('encodes %j as %j', (text, expected) => {
    expect(encodeQueryComponent(text)).toBe(expected);
    // Decoding must restore the input, including the characters that encodeURIComponent leaves
    // alone, such as ' (code 39, hex 27, so %27).
    expect(decodeURIComponent(encodeQueryComponent(text))).toBe(text);
  });
});
