/** One route parameter as the router gives it: absent, a text, or repeated texts. */
export type RawParam = string | readonly string[] | undefined;

function first(value: RawParam): string | undefined {
  return typeof value === 'string' ? value : value?.[0];
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer; 0 when absent, not a number, or beyond the exact integer range. */
export function readInt(value: RawParam): number {
  const text = first(value)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A text parameter as decoded; undefined when absent. */
export function readText(value: RawParam): string | undefined {
  return first(value);
}
