// JSON writing for list fields sent inside one request field. Reals keep their ".0", which
// JSON.stringify cannot write for a `JsonReal`.
import { isJsonReal, realText, type JsonValue } from '@/core/api/json';

export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (isJsonReal(value)) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries = Object.keys(value).map(
    (key) => `${JSON.stringify(key)}:${encodeJson(value[key] ?? null)}`,
  );
  return `{${entries.join(',')}}`;
}
