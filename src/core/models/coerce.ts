// Coercion of the server's loosely typed values. Every record reader goes through these helpers;
// none of them throws on any JSON value.
import {
  isJsonObject,
  isJsonReal,
  jsonText,
  type JsonObject,
  type JsonReal,
  type JsonValue,
} from '@/core/api/json';

export type { JsonObject, JsonValue } from '@/core/api';

type Field = JsonValue | undefined;

/** The value of the first key present and not null (A ?? B ?? C), else undefined. */
export function pick(map: JsonObject, ...keys: string[]): Field {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The object under `key`, or undefined when it is missing or not an object. */
export function objectAt(map: JsonObject, key: string): JsonObject | undefined {
  const value = pick(map, key);
  return isJsonObject(value) ? value : undefined;
}

/** An empty object stands in for a missing one, so readers can use one code path. */
export const EMPTY_OBJECT: JsonObject = Object.freeze({}) as JsonObject;

/** "text of V": the text form of a JSON value, the empty text for a missing or null one. */
export function _textOf(v: Field): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** The numeric value of a JSON number of either kind, else undefined. */
function numberOf(v: Field): number | undefined {
  if (typeof v === 'number') return v;
  if (isJsonReal(v)) return v.value;
  return undefined;
}

// Both patterns leave a backtracking engine one way to split a text, so a long input that fails
// near its end costs linear time, not quadratic.
const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export function _asInt(v: Field): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (isJsonReal(v)) return Number.isFinite(v.value) ? Math.trunc(v.value) : 0;
  const text = _textOf(v).trim();
  if (!INT_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : 0;
}

export function _asBool(v: Field): boolean {
  if (v === true) return true;
  if (v === false || v === null || v === undefined) return false;
  const n = numberOf(v);
  if (n !== undefined && (n === 1 || n === 0)) return n === 1;
  if (isJsonObject(v)) {
    return 'status' in v ? _asBool(v.status) : Object.keys(v).length > 0;
  }
  const text = _textOf(v).trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

/** Reads a real from text: white space around, sign, point and exponent; no comma. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

export function _asDouble(v: Field): number | null {
  if (v === null || v === undefined) return null;
  const n = numberOf(v);
  if (n !== undefined) return n;
  const text = _textOf(v);
  if (text === '' || text === 'null') return null;
  return parseReal(text);
}

/** "real-or-zero of V". */
export function _asDoubleOrZero(v: Field): number {
  return numberOf(v) ?? parseReal(_textOf(v)) ?? 0;
}

// Calendar date with optional time and zone, hyphens and colons optional.
const API_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function _parseApiDate(s: string | null | undefined): Date | null {
  if (s === null || s === undefined || s === '' || s === 'null') return null;
  const text = s.includes('T') ? s : s.replace(' ', 'T');
  const m = API_DATE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  // Out-of-range parts are refused rather than rolled into the next month or day.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] === undefined ? 0 : sign * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * Removes every "<...>" run, each from an opening bracket to the next closing one, in one pass.
 * The pattern form of this rescans the rest of the text from every unclosed "<".
 */
function removeTags(s: string): string {
  let result = '';
  let from = 0;
  for (let open = s.indexOf('<'); open >= 0; open = s.indexOf('<', from)) {
    const close = s.indexOf('>', open + 1);
    // No closing bracket after this one means none after any later opening bracket either.
    if (close < 0) break;
    result += s.slice(from, open);
    from = close + 1;
  }
  return result + s.slice(from);
}

export function _stripHtml(s: string): string {
  return removeTags(s)
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replace(/&#\d+;/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** "price of V": an object's `now` entry, else the value itself, as text. */
export function _priceOf(v: Field): string {
  return _textOf(isJsonObject(v) ? v.now : v);
}

export function _priceText(v: Field): string {
  return _stripHtml(_priceOf(v));
}

const RENT_PHRASES = [
  'за сутки',
  'за час',
  'за день',
  'за ночь',
  'за неделю',
  'за месяц',
  'за смену',
];

export function _priceLooksLikeRent(s: string): boolean {
  const lower = s.toLowerCase();
  return RENT_PHRASES.some((phrase) => lower.includes(phrase));
}

/** "image list of V": texts of the elements, without nulls, empty texts and "null". */
export function _imageList(v: Field): string[] {
  if (!Array.isArray(v)) return [];
  const result: string[] = [];
  for (const item of v) {
    const text = _textOf(item);
    if (text !== '' && text !== 'null') result.push(text);
  }
  return result;
}

/** The elements of an array value that are objects; anything else gives an empty list. */
export function _objectList(v: Field): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** Whether a value is a JSON number of either kind. */
export function _isNumber(v: Field): v is number | JsonReal {
  return numberOf(v) !== undefined;
}

/** A record reader's input: any JSON value, with a non-object read as an empty object. */
export function _asObject(json: JsonValue | undefined): JsonObject {
  return isJsonObject(json) ? json : EMPTY_OBJECT;
}

/** `ads_booking` ?? `booking`, or a `markers` object carrying any non-null `booking`. */
export function _bookingOf(map: JsonObject): boolean {
  if (_asBool(pick(map, 'ads_booking', 'booking'))) return true;
  const markers = objectAt(map, 'markers');
  return markers !== undefined && pick(markers, 'booking') !== undefined;
}
