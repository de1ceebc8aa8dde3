// The site settings that shape the ad form: photo and text limits, publication terms, currency
// and the operating mode. Any failure to read them leaves the defaults and the photo rule off.
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '@/core/api/json';
import { _asInt } from '@/core/models/coerce';

export interface PublicationTerm {
  readonly count: number;
  readonly name: string;
}

export interface FormSettings {
  readonly maxPhotos: number;
  readonly maxTitleLength: number;
  readonly maxTextLength: number;
  readonly periods: readonly PublicationTerm[];
  /** The first term's length, when the settings list terms. */
  readonly firstPeriodDays: number | null;
  readonly currency: string | null;
  /** Only read settings switch the photo requirement on. */
  readonly loaded: boolean;
  readonly electronMode: boolean;
}

export const DEFAULT_SETTINGS: FormSettings = {
  maxPhotos: 10,
  maxTitleLength: 100,
  maxTextLength: 5000,
  periods: [],
  firstPeriodDays: null,
  currency: null,
  loaded: false,
  electronMode: false,
};

/** The integer of a value's text form; `missing` when absent, `fallback` when it does not parse. */
function limitOf(map: JsonObject, key: string, missing: number, fallback: number): number {
  const value = map[key];
  const text = value === undefined ? String(missing) : jsonText(value);
  return /^[+-]?\d+$/.test(text.trim()) ? _asInt(text) : fallback;
}

/** The days of a term: the integer parse of its count, 30 when that fails. */
export function termDays(term: JsonObject | PublicationTerm): number {
  const count = term.count;
  if (typeof count === 'number' && Number.isInteger(count)) return count;
  const text = count === undefined || count === null ? '' : jsonText(count as JsonValue).trim();
  return /^[+-]?\d+$/.test(text) ? _asInt(text) : 30;
}

export function readFormSettings(answer: JsonObject): FormSettings {
  const electronMode = jsonText(answer.operating_mode ?? null) === 'electron';
  const createAd = answer.create_ad;
  if (!isJsonObject(createAd)) return { ...DEFAULT_SETTINGS, loaded: true, electronMode };
  const list = createAd.list_period_publication;
  const terms = Array.isArray(list) ? list.filter(isJsonObject) : [];
  const periods = terms.map((t) => ({
    count: termDays(t),
    name: t.name === undefined || t.name === null ? '' : jsonText(t.name),
  }));
  return {
    maxPhotos: limitOf(createAd, 'count_photo', 20, 10),
    maxTitleLength: limitOf(createAd, 'max_length_title', 200, 100),
    maxTextLength: limitOf(createAd, 'max_length_text', 10000, 5000),
    periods: Array.isArray(list) && list.length > 0 ? periods : [],
    firstPeriodDays: Array.isArray(list) && list.length > 0 ? (periods[0]?.count ?? 30) : null,
    currency: currencyOf(createAd.currency),
    loaded: true,
    electronMode,
  };
}

function currencyOf(value: JsonValue | undefined): string | null {
  if (isJsonObject(value)) {
    const code = value.code;
    return code === undefined || code === null ? null : jsonText(code);
  }
  if (typeof value === 'string' && value !== '' && value !== 'true' && value !== 'false')
    return value;
  return null;
}
