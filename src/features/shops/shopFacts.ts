// Small readings of shop records that the shop screens share.
import { pluralForm, type PluralForms } from '@/shared/text/plural';

/** The first letter of a title in upper case, "М" for an empty one. */
export function initialOf(title: string): string {
  const first = [...title.trim()][0];
  return first === undefined ? 'М' : first.toUpperCase();
}

/** The number at the front of a count text such as "27 объявлений"; "0" for an empty one. */
export function countShown(countText: string): string {
  const text = countText.trim();
  if (text === '') return '0';
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** Case-insensitive title filter: the fallback when the server's in-shop search fails. */
export function titlesContaining<T extends { readonly title: string }>(
  items: readonly T[],
  query: string,
): T[] {
  const needle = query.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(needle));
}

/** Searches shorter than this show the shop's own ads and never reach the server. */
export const MIN_SHOP_SEARCH = 2;

/** The word under a count shown as text ("1" → "объявление"); the plural for a text that is not a number. */
export function wordUnder(count: string, forms: PluralForms): string {
  return /^\d+$/.test(count) ? pluralForm(Number(count), forms) : forms[2];
}
