import { badInput } from './errors';

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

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

  trimmed(name: string): string {
    return this.text(name).trim();
  }

  entries(): IterableIterator<[string, string]> {
    return this.fields.entries();
  }

  /** Missing or empty gives `undefined`; anything but a whole number is refused. */
  optionalInt(name: string): number | undefined {
    const raw = this.text(name);
    if (raw.trim() === '') return undefined;
    const value = INTEGER.test(raw) ? Number(raw) : NaN;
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
    const value = REAL.test(raw) ? Number(raw) : NaN;
    if (!Number.isFinite(value)) throw badInput(`Поле ${name}: ожидается число`);
    return value;
  }

  /** Flags arrive as 1/0 or as the word true. */
  flag(name: string): boolean {
    return ['1', 'true', 'yes'].includes(this.trimmed(name).toLowerCase());
  }
}
