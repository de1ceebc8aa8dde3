import { badInput, refused } from './errors';

/** Longer than any number a client sends; checked before a pattern ever sees the text. */
const MAX_NUMBER_CHARS = 32;
// Both patterns run on trimmed text and cannot backtrack more than a step at a time.
const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text of a number field, or undefined when it is longer than any number can be. */
function numberText(raw: string): string | undefined {
  const text = raw.trim();
  return text.length > MAX_NUMBER_CHARS ? undefined : text;
}

// Characters that show nothing but are not white space to String.prototype.trim: zero-width
// space, non-joiner and joiner, word joiner, byte-order mark, soft hyphen, Mongolian vowel separator.
const INVISIBLE: ReadonlySet<string> = new Set([
  '\u200b',
  '\u200c',
  '\u200d',
  '\u2060',
  '\ufeff',
  '\u00ad',
  '\u180e',
]);
const blankAt = (text: string, at: number) => {
  const char = text.charAt(at);
  return INVISIBLE.has(char) || char.trim() === '';
};

/** The text without white space or invisible characters at either end; linear in its length. */
export function trimBlank(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && blankAt(text, start)) start++;
  while (end > start && blankAt(text, end - 1)) end--;
  return text.slice(start, end);
}

/** The text fields of one request (query string or form body), read with clear failures. */
export class Params {
  constructor(private readonly fields: ReadonlyMap<string, string>) {}

  static from(record: Record<string, string>): Params {
    return new Params(new Map(Object.entries(record)));
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  text(name: string): string {
    return this.fields.get(name) ?? '';
  }

  /** Without white space at either end, invisible characters (zero-width space...) included. */
  trimmed(name: string): string {
    return trimBlank(this.text(name));
  }

  /**
   * A trimmed text field of at most `max` characters; a longer one is turned down in words the
   * user can act on. Routes read every free-text field through this before any pattern runs.
   */
  bounded(name: string, max: number, label = `Поле ${name}`): string {
    const value = this.trimmed(name);
    if (value.length > max) throw refused(`${label}: не длиннее ${max} символов`);
    return value;
  }

  entries(): IterableIterator<[string, string]> {
    return this.fields.entries();
  }

  /** Missing or empty gives `undefined`; anything but a whole number is refused. */
  optionalInt(name: string): number | undefined {
    const raw = this.text(name);
    if (raw.trim() === '') return undefined;
    const text = numberText(raw);
    const value = text !== undefined && INTEGER.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value)) throw badInput(`Поле ${name}: ожидается целое число`);
    return value;
  }

  int(name: string, fallback: number): number {
    return this.optionalInt(name) ?? fallback;
  }

  requireInt(name: string): number {
    const value = this.optionalInt(name);
    if (value === undefined) throw badInput(`Не передано поле ${name}`);
    return value;
  }

  /** A positive id (1 or more). */
  id(name: string): number {
    const value = this.requireInt(name);
    if (value < 1) throw badInput(`Поле ${name}: ожидается положительный номер`);
    return value;
  }

  optionalReal(name: string): number | undefined {
    const raw = this.text(name);
    if (raw.trim() === '') return undefined;
    const text = numberText(raw);
    const value = text !== undefined && REAL.test(text) ? Number(text) : NaN;
    if (!Number.isFinite(value)) throw badInput(`Поле ${name}: ожидается число`);
    return value;
  }

  /** Flags arrive as 1/0 or as the word true. */
  flag(name: string): boolean {
    return ['1', 'true', 'yes'].includes(this.trimmed(name).toLowerCase());
  }
}
