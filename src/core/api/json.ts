// Lossless JSON reading. The server's texts depend on whether a number was written as a real
// (1500.0) or an integer (1500), which JSON.parse forgets. Integers become plain numbers; every
// number written with a fraction or an exponent becomes a `JsonReal`.

/** A JSON number written with a decimal point or an exponent. */
export class JsonReal {
  constructor(
    readonly value: number,
    /** The literal as the server wrote it (informational; texts use `toString`). */
    readonly source: string = realText(value),
  ) {}

  /** Shortest round-trip form, ".0" after a whole number (1500.0, 0.5, 1e+21). */
  toString(): string {
    return realText(this.value);
  }

  valueOf(): number {
    return this.value;
  }
}

export type JsonPrimitive = null | boolean | number | string | JsonReal;
export type JsonObject = { [key: string]: JsonValue };
export type JsonArray = JsonValue[];
export type JsonValue = JsonPrimitive | JsonArray | JsonObject;

/** Invalid JSON text; `position` is the offset of the offending character. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Shortest round-trip text of a real with a decimal point after whole numbers. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonReal(value);
}

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

/** A JSON number of either kind. */
export function isJsonNumber(value: JsonValue | undefined): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

// Deeper documents are refused instead of overflowing the call stack.
const MAX_DEPTH = 512;

/** Parses a whole JSON document; throws `JsonSyntaxError` on anything invalid. */
export function parseJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value(0);
  reader.skipSpace();
  if (reader.pos < text.length) reader.fail('Unexpected text after the document');
  return value;
}

const QUOTE = 34;
const BACKSLASH = 92;

class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('Document nested too deeply');
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === 123) return this.object(depth);
    if (c === 91) return this.array(depth);
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    if (c === 116) return this.literal('true', true);
    if (c === 102) return this.literal('false', false);
    if (c === 110) return this.literal('null', null);
    return this.fail(Number.isNaN(c) ? 'Unexpected end of text' : 'Unexpected character');
  }

  private literal<T extends JsonValue>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return result;
  }

  private object(depth: number): JsonObject {
    const result: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      const item = this.value(depth + 1);
      // An own "__proto__" entry, as JSON.parse makes it, never the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(result, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        result[key] = item;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 125) return result;
      if (c !== 44) {
        this.pos--;
        this.fail('Expected "," or "}"');
      }
      this.skipSpace();
    }
  }

  private array(depth: number): JsonArray {
    const result: JsonArray = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 93) return result;
      if (c !== 44) {
        this.pos--;
        this.fail('Expected "," or "]"');
      }
      this.skipSpace();
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) return this.escapedString(start, pos);
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      pos++;
    }
  }

  private escapedString(start: number, firstEscape: number): string {
    const text = this.text;
    let out = '';
    let runStart = start;
    let pos = firstEscape;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(runStart, pos);
      }
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      out += text.slice(runStart, pos);
      const e = text.charCodeAt(pos + 1);
      if (e === 117) {
        const code = hex4(text, pos + 2);
        if (code < 0) this.failAt(pos, 'Invalid escape');
        out += String.fromCharCode(code);
        pos += 6;
      } else {
        const simple = ESCAPES[e];
        if (simple === undefined) this.failAt(pos, 'Invalid escape');
        out += simple;
        pos += 2;
      }
      runStart = pos;
    }
  }

  private number(): number | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let real = false;
    if (text.charCodeAt(pos) === 45) pos++;
    const first = text.charCodeAt(pos);
    if (first === 48) pos++;
    else if (first >= 49 && first <= 57) pos = digitsEnd(text, pos);
    else return this.failAt(pos, 'Invalid number');
    if (text.charCodeAt(pos) === 46) {
      real = true;
      const end = digitsEnd(text, pos + 1);
      if (end === pos + 1) return this.failAt(end, 'Invalid number');
      pos = end;
    }
    const e = text.charCodeAt(pos);
    if (e === 101 || e === 69) {
      real = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 43 || sign === 45) pos++;
      const end = digitsEnd(text, pos);
      if (end === pos) return this.failAt(end, 'Invalid number');
      pos = end;
    }
    this.pos = pos;
    const literal = text.slice(start, pos);
    return real ? new JsonReal(Number(literal), literal) : Number(literal);
  }

  private failAt(pos: number, message: string): never {
    this.pos = pos;
    return this.fail(message);
  }
}

function digitsEnd(text: string, from: number): number {
  let pos = from;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c >= 48 && c <= 57) pos++;
    else return pos;
  }
}

/** The value of four hex digits at `from`, or -1. */
function hex4(text: string, from: number): number {
  let code = 0;
  for (let i = from; i < from + 4; i++) {
    const c = text.charCodeAt(i);
    const digit =
      c >= 48 && c <= 57 ? c - 48 : c >= 97 && c <= 102 ? c - 87 : c >= 65 && c <= 70 ? c - 55 : -1;
    if (digit < 0) return -1;
    code = code * 16 + digit;
  }
  return code;
}

// Simple escapes by the character code after the backslash.
const ESCAPES: Readonly<Partial<Record<number, string>>> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/**
 * The text form of a JSON value: a string as it is, numbers as above, true/false as words,
 * arrays as "[a, b]", objects as "{key: value}", null as the word null.
 */
export function jsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  const entries = Object.keys(value).map((key) => `${key}: ${jsonText(value[key] ?? null)}`);
  return `{${entries.join(', ')}}`;
}
