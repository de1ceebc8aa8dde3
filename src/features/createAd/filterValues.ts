// Characteristic values of the ad form: what counts as given, what travels with the ad, and how
// an edited ad's stored values come back into the form.
import { jsonText, type JsonObject, type JsonValue } from '@/core/api/json';
import { _asInt } from '@/core/models/coerce';
import type { AdFilterDef } from '@/core/models/catalog';
import type { FilterValueEntry } from '@/core/models/authoring';

/** A chosen item id, a set of chosen ids, or a typed (or unparsed stored) text. */
export type FilterValue = number | readonly number[] | string;

function isSet(value: FilterValue): value is readonly number[] {
  return Array.isArray(value);
}

function textOf(value: FilterValue | JsonValue): string {
  return typeof value === 'number' ? String(value) : jsonText(value as JsonValue);
}

/** The values as sent: chosen values first in the order they were set, then typed texts. */
export function selectedFiltersPayload(
  values: ReadonlyMap<number, FilterValue>,
  texts: ReadonlyMap<number, string>,
): FilterValueEntry[] {
  const entries: FilterValueEntry[] = [];
  for (const [filterId, value] of values) {
    if (isSet(value)) {
      for (const member of value) entries.push({ filterId, item: String(member) });
    } else if (textOf(value).trim() !== '') {
      entries.push({ filterId, item: textOf(value) });
    }
  }
  for (const [filterId, text] of texts) {
    const trimmed = text.trim();
    if (trimmed === '') continue;
    const stored = values.get(filterId);
    if (stored !== undefined && !isSet(stored) && textOf(stored).trim() !== '') continue;
    entries.push({ filterId, item: trimmed });
  }
  return entries;
}

/** The first required characteristic without a value, or undefined. */
export function firstMissingRequired(
  filters: readonly AdFilterDef[],
  values: ReadonlyMap<number, FilterValue>,
  texts: ReadonlyMap<number, string>,
): AdFilterDef | undefined {
  return filters.find((definition) => {
    if (!definition.required) return false;
    const value = values.get(definition.id) ?? texts.get(definition.id);
    if (value === undefined) return true;
    if (isSet(value)) return value.length === 0;
    return textOf(value).trim() === '';
  });
}

/** A single choice's item id, or the raw stored value when it is not a number. */
function singleValue(item: JsonValue | undefined): FilterValue {
  const text = item === undefined ? '' : textOf(item).trim();
  if (/^[+-]?\d+$/.test(text)) return _asInt(text);
  return item === undefined || item === null ? '' : textOf(item);
}

/** An edited ad's stored params as form values and typed texts. */
export function characteristicsFromParams(
  filters: readonly AdFilterDef[],
  params: readonly JsonObject[],
): { values: Map<number, FilterValue>; texts: Map<number, string> } {
  const groups = new Map<number, JsonObject[]>();
  for (const param of params) {
    const id = param.filterId === undefined ? 0 : _asInt(textOf(param.filterId));
    if (id > 0) groups.set(id, [...(groups.get(id) ?? []), param]);
  }
  const values = new Map<number, FilterValue>();
  const texts = new Map<number, string>();
  for (const definition of filters) {
    const group = groups.get(definition.id);
    if (group === undefined || group.length === 0) continue;
    const first = group[0]!;
    if (definition.isInput || group.some((p) => p.field === 'text')) {
      texts.set(definition.id, first.item === undefined ? '' : textOf(first.item));
    } else if (definition.isMulti) {
      const ids = group.map((p) => (p.item === undefined ? 0 : _asInt(textOf(p.item))));
      values.set(
        definition.id,
        ids.filter((id) => id >= 1),
      );
    } else {
      values.set(definition.id, singleValue(first.item));
    }
  }
  return { values, texts };
}

/** A toggle chip's new set: the stored set with the item added or removed. */
export function toggledSet(stored: FilterValue | undefined, itemId: number, on: boolean): number[] {
  const current = stored !== undefined && isSet(stored) ? stored.filter(Number.isInteger) : [];
  const without = current.filter((id) => id !== itemId);
  return on ? [...without, itemId] : without;
}

export function isChosen(stored: FilterValue | undefined, itemId: number): boolean {
  if (stored === undefined) return false;
  return isSet(stored) ? stored.includes(itemId) : stored === itemId;
}
