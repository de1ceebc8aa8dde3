/*
 * Pins down the coercion helpers with tables of an input value and its expected result. The values
 * cover both kinds of JSON number, a plain number and a `JsonReal`, since the two differ in their
 * text form. Bad input is expected to yield the helper's neutral result, such as 0, false, null or
 * an empty text or list, and not an exception. The record readers build on these results, so
 * changing a row here changes what they produce.
 */
import { JsonReal, type JsonValue } from '@/core/api/json';

import {
  _asBool,
  _asDouble,
  _asDoubleOrZero,
  _asInt,
  _imageList,
  _parseApiDate,
  _priceLooksLikeRent,
  _priceText,
  _stripHtml,
  _textOf,
  pick,
} from './coerce';

type Case<T> = [JsonValue | undefined, T];

describe('_textOf', () => {
  // A `JsonReal` keeps its decimal point, so 1500 reads as "1500.0". Text comes back untrimmed.
  it.each<Case<string>>([
    [undefined, ''],
    [null, ''],
    [1500, '1500'],
    [new JsonReal(1500), '1500.0'],
    [true, 'true'],
    ['  as is ', '  as is '],
    [[1, null], '[1, null]'],
  ])('of %p is %j', (value, expected) => {
    expect(_textOf(value)).toBe(expected);
  });
});

describe('pick', () => {
  // False and the empty text count as present; just null and missing keys are passed over.
  it.each<[Record<string, JsonValue>, JsonValue | undefined]>([
    [{ a: 1, b: 2 }, 1],
    [{ a: null, b: 2 }, 2],
    [{ b: false, c: 3 }, false],
    [{ c: '' }, ''],
    [{ a: null }, undefined],
    [{}, undefined],
  ])('a ?? b ?? c of %j is %p', (map, expected) => {
    expect(pick(map, 'a', 'b', 'c')).toEqual(expected);
  });
});

describe('_asInt', () => {
  // Numbers are cut toward zero, but a text must be a whole integer: 7.9 gives 7 while "7.0" gives
  // 0. For "-0" the helper adds 0 to turn negative zero into 0, which `toBe` would otherwise
  // reject.
  it.each<Case<number>>([
    [12, 12],
    [7.9, 7],
    [-7.9, -7],
    [new JsonReal(7.9), 7],
    [new JsonReal(-7), -7],
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['-3', -3],
    ['-0', 0],
    ['7.0', 0],
    ['12.5', 0],
    ['1 000', 0],
    ['0x1F', 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('of %p is %p', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });
});

describe('_asBool', () => {
  // An object with a `status` key is judged by that value alone, even when it is null; without the
  // key, having any entry makes it true, so { any: 0 } is true. The array [1] is compared as the
  // text "[1]" and is false.
  it.each<Case<boolean>>([
    [true, true],
    [false, false],
    [1, true],
    [new JsonReal(1), true],
    [0, false],
    [new JsonReal(0), false],
    [2, false],
    [null, false],
    [undefined, false],
    ['  yes ', true],
    ['TRUE', true],
    ['1', true],
    ['0', false],
    ['no', false],
    ['', false],
    [{ status: 1 }, true],
    [{ status: '0', other: 1 }, false],
    [{ status: null }, false],
    [{}, false],
    [{ any: 0 }, true],
    [[], false],
    [[1], false],
  ])('of %p is %p', (value, expected) => {
    expect(_asBool(value)).toBe(expected);
  });
});

describe('_asDouble and real-or-zero', () => {
  it.each<[JsonValue | undefined, number | null, number]>([
    [null, null, 0],
    [undefined, null, 0],
    [3, 3, 3],
    [new JsonReal(55.75), 55.75, 55.75],
    ['55.75', 55.75, 55.75],
    [' -1.5e3 ', -1500, -1500],
    ['.5', 0.5, 0.5],
    ['7.', 7, 7],
    ['55,75', null, 0],
    ['null', null, 0],
    ['', null, 0],
    ['Infinity', null, 0],
    ['1e', null, 0],
    [true, null, 0],
    [{ now: 1 }, null, 0],
  ])('of %p is %p (or-zero %p)', (value, expected, orZero) => {
    expect(_asDouble(value)).toBe(expected);
    expect(_asDoubleOrZero(value)).toBe(orZero);
  });
});

describe('_parseApiDate', () => {
  // A text without a zone is local time, so its expected value uses the local constructor. With a
  // zone the offset is subtracted: 09:26:53 at +03:00 is 06:26:53 UTC, and at -0130 it is 10:56:53
  // UTC.
  it.each<[string, Date]>([
    ['2025-03-14 09:26:53', new Date(2025, 2, 14, 9, 26, 53)],
    ['2025-03-14', new Date(2025, 2, 14)],
    ['20250314T092653', new Date(2025, 2, 14, 9, 26, 53)],
    ['2025-03-14T09:26', new Date(2025, 2, 14, 9, 26)],
    ['2025-03-14T09:26:53.250', new Date(2025, 2, 14, 9, 26, 53, 250)],
    ['2025-03-14T09:26:53Z', new Date(Date.UTC(2025, 2, 14, 9, 26, 53))],
    ['2025-03-14 09:26:53+03:00', new Date(Date.UTC(2025, 2, 14, 6, 26, 53))],
    ['2025-03-14T09:26:53-0130', new Date(Date.UTC(2025, 2, 14, 10, 56, 53))],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads %j', (text, expected) => {
    expect(_parseApiDate(text)?.getTime()).toBe(expected.getTime());
  });

  // `Date` itself would roll 2025-02-29 over to 1 March, so the reader must check the ranges
  // first. Trailing words fail because the pattern is anchored at both ends.
  it.each([
    '',
    'null',
    '14.03.2025',
    '2025-13-01',
    '2025-02-29',
    '2025-03-14 25:00:00',
    'soon',
    '2025-03-14 09:26:53 extra',
  ])('gives none for %j', (text) => {
    expect(_parseApiDate(text)).toBeNull();
  });
});

describe('_stripHtml', () => {
  // Tags go before entities are decoded, so a decoded "<" survives. "&amp;" is decoded before
  // "&lt;", which takes "&amp;lt;" to "&lt;" and then "<". Numeric entities are dropped, not
  // decoded. A bare "<" pairs with the next ">", so "1 < 2 and 3 > 1" loses its middle.
  it.each([
    ['<p>Цена:</p>\n <b>1&nbsp;500</b>\t₽  ', 'Цена: 1 500 ₽'],
    ['a &amp;lt; b', 'a < b'],
    ['&quot;Шоу&quot; &gt; &#8381;всё', '"Шоу" > всё'],
    ['&AMP; stays', '&AMP; stays'],
    ['1 < 2 and 3 > 1', '1 1'],
    ['', ''],
  ])('of %j is %j', (text, expected) => {
    expect(_stripHtml(text)).toBe(expected);
  });
});

describe('_priceText', () => {
  // An object without `now` gives an empty text; `old` is not used instead.
  it.each<Case<string>>([
    [{ now: '25&nbsp;000 ₽', old: '0' }, '25 000 ₽'],
    [{ old: '1' }, ''],
    [1500, '1500'],
    [new JsonReal(1500), '1500.0'],
    ['<span>900</span> ₽', '900 ₽'],
    [null, ''],
  ])('of %p is %j', (value, expected) => {
    expect(_priceText(value)).toBe(expected);
  });
});

describe('_priceLooksLikeRent', () => {
  // Phrases match anywhere in the lowercased text, so "за месяцем" counts because it contains "за
  // месяц".
  it.each([
    ['1 500 ₽ за сутки', true],
    ['900 ₽ ЗА ЧАС', true],
    ['от 5000 за смену', true],
    ['3000 за неделю', true],
    ['за месяцем', true],
    ['25 000 ₽', false],
    ['за', false],
    ['', false],
  ])('of %j is %p', (text, expected) => {
    expect(_priceLooksLikeRent(text)).toBe(expected);
  });
});

describe('_imageList', () => {
  // A lone text is not wrapped into a list; anything but an array gives an empty one. Kept
  // elements stay in order.
  it.each<Case<string[]>>([
    [[null, '', 'null', 'https://x/1.jpg'], ['https://x/1.jpg']],
    [
      ['a', 2, 'b'],
      ['a', '2', 'b'],
    ],
    ['https://x/1.jpg', []],
    [{ 0: 'a' }, []],
    [undefined, []],
  ])('of %p is %p', (value, expected) => {
    expect(_imageList(value)).toEqual(expected);
  });
});
