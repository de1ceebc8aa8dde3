// Text form of request values. Every field travels as text:
// - an integer number in decimal (42 -> "42");
// - a number with a fraction in its shortest round-trip form (0.5 -> "0.5");
// - a whole number that the operation sends as a real must be marked: real(1500) -> "1500.0";
//   a `JsonReal` read from an answer keeps its kind the same way;
// - a text as it is; null as the empty text; an undefined entry is left out of the request;
// - a boolean as the word true or false; operations that send 1 and 0 use `flag(value)`.
// Lists are JSON-encoded by the caller before they reach the client.
import { JsonReal, realText } from './json';

/** Marks a number as a real so that whole values go out with ".0". */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/** 1 for true, 0 for false: the form most operations use for their flags. */
export function flag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

export type WireValue = string | number | boolean | JsonReal | null | undefined;

/** Request fields in their order; a Map keeps even integer-like keys in insertion order. */
export type WireFields = Readonly<Record<string, WireValue>> | ReadonlyMap<string, WireValue>;

export function wireText(value: Exclude<WireValue, undefined>): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonReal) return realText(value.value);
  return Number.isInteger(value) ? String(value) : realText(value);
}

/** The fields as ordered [name, text] pairs, undefined entries left out. */
export function wireEntries(fields: WireFields | undefined): [string, string][] {
  if (fields === undefined) return [];
  const source: Iterable<[string, WireValue]> =
    fields instanceof Map ? fields.entries() : Object.entries(fields);
  const result: [string, string][] = [];
  for (const [name, value] of source) {
    if (value !== undefined) result.push([name, wireText(value)]);
  }
  return result;
}

/** Standard percent-encoding of one query component (brackets included). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function queryString(entries: readonly (readonly [string, string])[]): string {
  return entries
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}
