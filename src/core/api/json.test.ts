/*
 * Pins the JSON reader and its text form against tables of literals, then against JSON.parse
 * itself on random documents. Parsed results go through jsonText or isJsonReal to show which kind
 * of number was read, while plain() removes that distinction so that both parsers can be compared.
 * Refusals are checked by error class alone, so messages and positions can change without failing
 * a test.
 */
import * as fc from 'fast-check';

import {
  isJsonReal,
  jsonText,
  JsonReal,
  JsonSyntaxError,
  parseJson,
  realText,
  type JsonValue,
} from './json';

/** The parsed value with reals turned back into plain numbers, for comparison with JSON.parse. */
function plain(value: JsonValue): unknown {
  // Has to precede the object branch: a JsonReal is an object too and would come out as a record
  // of its value and source.
  if (isJsonReal(value)) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    // Object.fromEntries defines own properties, so a "__proto__" key survives here as it does in
    // JSON.parse; assigning by key would lose it.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('parseJson', () => {
  it.each([
    ['1500', '1500', false],
    ['1500.0', '1500.0', true],
    ['1500.50', '1500.5', true],
    ['-0', '0', false],
    ['-0.0', '-0.0', true],
    ['1e3', '1000.0', true],
    ['2.5E-7', '2.5e-7', true],
    ['1e21', '1e+21', true],
    ['0.1', '0.1', true],
  ])('reads the number %s with text form %s (real: %s)', (source, text, isReal) => {
    const value = parseJson(source);
    // Integer -0 prints as "0" because String drops the sign, while realText tests for -0 first
    // and gives "-0.0".
    expect(jsonText(value)).toBe(text);
    expect(isJsonReal(value)).toBe(isReal);
  });

  it('keeps the literal of a real', () => {
    const value = parseJson('{"price": 1500.50}');
    expect(value).toEqual({ price: new JsonReal(1500.5, '1500.50') });
  });

  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\u041c\\u043e\\u0441\\u043a\\u0432\\u0430"', 'Москва'],
    ['"\\ud83d\\ude00 x"', '😀 x'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"plain"', 'plain'],
  ])('decodes the string %s', (source, expected) => {
    expect(parseJson(source)).toBe(expected);
  });

  it('makes "__proto__" an own entry, not the prototype', () => {
    const value = parseJson('{"__proto__": {"polluted": true}, "a": 1}');
    // A plain assignment to this key would run the inherited setter, replacing the prototype and
    // leaving the key out of Object.keys.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'tru',
    'NaN',
    '"unterminated',
    '"bad \\x escape"',
    '"\\u12G4"',
    '"tab\there"',
    '{} {}',
    "{'a': 1}",
  ])('refuses %j', (source) => {
    // For "01" the number ends after the 0, so the refusal comes from parseJson's check for
    // leftover text, as with "{} {}".
    expect(() => parseJson(source)).toThrow(JsonSyntaxError);
  });

  it('refuses a document nested deeper than the stack should go', () => {
    // The outermost array has depth 0 and the limit is 512, so the 514th bracket is refused; 100
    // brackets reach only depth 99.
    const deep = '['.repeat(600) + ']'.repeat(600);
    expect(() => parseJson(deep)).toThrow(JsonSyntaxError);
    expect(parseJson('['.repeat(100) + ']'.repeat(100))).toBeInstanceOf(Array);
  });

  it('agrees with JSON.parse on any JSON document', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        expect(plain(parseJson(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });
});

describe('jsonText', () => {
  it.each<[JsonValue, string]>([
    ['text', 'text'],
    [42, '42'],
    [new JsonReal(1500), '1500.0'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ email: 'занят', codes: [1, new JsonReal(2)] }, '{email: занят, codes: [1, 2.0]}'],
    [{}, '{}'],
  ])('writes %j as %s', (value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });

  it.each([
    [1500, '1500.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
    [123456789.125, '123456789.125'],
    [1e-7, '1e-7'],
  ])('real text of %d is %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});
