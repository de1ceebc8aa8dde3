// What the filter sheet edits, and how it becomes a filter record again. Plain TS so it runs
// under Node.
import { parseReal } from '@/core/models/coerce';
import { HomeAdsFilters, type CatFilterValue } from '@/core/models/homeAds';

export type CatValues = ReadonlyMap<number, CatFilterValue>;

export type FiltersSheetFields = {
  priceFrom: string;
  priceTo: string;
  vip: boolean;
  conditionNew: boolean;
  catValues: CatValues;
};

/** A price as the field shows it: whole numbers without decimals (1500.0 gives "1500"). */
export function priceFieldText(value: number | null): string {
  // Fractions are kept, so reopening the sheet and applying it does not change a typed 1500.5.
  return value === null ? '' : String(value);
}

export function initialSheetFields(filters: HomeAdsFilters): FiltersSheetFields {
  return {
    priceFrom: priceFieldText(filters.priceFrom),
    priceTo: priceFieldText(filters.priceTo),
    vip: filters.vip,
    conditionNew: filters.conditionNew,
    // A copy: the sheet's changes never reach the caller's record.
    catValues: new Map(filters.catValues),
  };
}

/** Plain spaces (digit grouping) go; anything else unreadable, a comma included, gives no price. */
export function readPrice(text: string): number | null {
  const value = parseReal(text.replace(/ /g, ''));
  return value !== null && Number.isFinite(value) ? value : null;
}

function isChosen(value: CatFilterValue): boolean {
  if (value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return true;
  return value.size > 0;
}

/** The record "Применить" hands back: always a new object, even when nothing is set. */
export function _buildResult(fields: FiltersSheetFields): HomeAdsFilters {
  return new HomeAdsFilters({
    priceFrom: readPrice(fields.priceFrom),
    priceTo: readPrice(fields.priceTo),
    vip: fields.vip,
    conditionNew: fields.conditionNew,
    catValues: new Map([...fields.catValues].filter(([, value]) => isChosen(value))),
  });
}

const INT_TEXT = /^[+-]?\d+$/;

/** A stored characteristic value as an option id; values that do not read as an integer are no choice. */
export function readChoice(value: CatFilterValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return INT_TEXT.test(text) ? Number(text) : undefined;
}

/** `_catValues` after picking an option, or "Любое" (undefined) which removes the entry. */
export function withChoice(
  values: CatValues,
  defId: number,
  optionId: number | undefined,
): CatValues {
  const next = new Map(values);
  if (optionId === undefined) next.delete(defId);
  else next.set(defId, optionId);
  return next;
}
