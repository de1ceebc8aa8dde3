// The one listing query behind every feed: place, category subtree, text, prices, flags and
// characteristic values, sorted and paged by 20.
import { cachedAll, type Db } from '../db/store';
import { foldCase } from '../db/functions';
import { AD_LIST_SELECT, type AdListRow } from '../present/ads';

export const PAGE_SIZE = 20;

export type Sorting = 'default' | 'news' | 'active' | 'recommendations';

export type CharacteristicFilter =
  { id: number; kind: 'items'; itemIds: number[] } | { id: number; kind: 'text'; text: string };

export type AdSearch = {
  place?: { cityId: number; regionId: number; countryId: number };
  categoryIds?: readonly number[];
  search?: string;
  priceFrom?: number;
  priceTo?: number;
  vipOnly?: boolean;
  newOnly?: boolean;
  sellerId?: number;
  shopOnly?: boolean;
  characteristics?: readonly CharacteristicFilter[];
  excludeAdId?: number;
};

const ORDER: Readonly<Record<Sorting, string>> = {
  default: 'a.vip DESC, a.updated_at DESC, a.id DESC',
  news: 'a.created_at DESC, a.id DESC',
  active: 'a.updated_at DESC, a.id DESC',
  recommendations: 'a.vip DESC, a.views DESC, a.id DESC',
};

function conditions(search: AdSearch): { where: string[]; args: unknown[] } {
  const where = ['a.status = 1'];
  const args: unknown[] = [];
  const add = (clause: string, ...values: unknown[]) => {
    where.push(clause);
    args.push(...values);
  };
  const place = search.place;
  if (place && place.cityId > 0) add('a.city_id = ?', place.cityId);
  else if (place && place.regionId > 0) add('c.region_id = ?', place.regionId);
  else if (place && place.countryId > 0) add('c.country_id = ?', place.countryId);
  if (search.categoryIds)
    add('a.category_id IN (SELECT value FROM json_each(?))', JSON.stringify(search.categoryIds));
  const text = search.search ? foldCase(search.search.trim()) : '';
  if (text !== '') add('(instr(fold(a.title), ?) > 0 OR instr(fold(a.text), ?) > 0)', text, text);
  if (search.priceFrom !== undefined) add('a.price >= ?', search.priceFrom);
  if (search.priceTo !== undefined) add('a.price <= ?', search.priceTo);
  if (search.vipOnly) add('a.vip = 1');
  if (search.newOnly) add('a.condition_new = 1');
  if (search.sellerId !== undefined) add('a.user_id = ?', search.sellerId);
  if (search.shopOnly) add('a.shop_id IS NOT NULL');
  if (search.excludeAdId !== undefined) add('a.id <> ?', search.excludeAdId);
  for (const filter of search.characteristics ?? []) {
    if (filter.kind === 'items') {
      add(
        'EXISTS (SELECT 1 FROM ad_params p WHERE p.ad_id = a.id AND p.characteristic_id = ? AND p.item_id IN (SELECT value FROM json_each(?)))',
        filter.id,
        JSON.stringify(filter.itemIds),
      );
    } else {
      add(
        'EXISTS (SELECT 1 FROM ad_params p WHERE p.ad_id = a.id AND p.characteristic_id = ? AND instr(fold(p.value), ?) > 0)',
        filter.id,
        foldCase(filter.text.trim()),
      );
    }
  }
  return { where, args };
}

export function searchAds(
  db: Db,
  search: AdSearch,
  sorting: Sorting,
  page: number,
  pageSize = PAGE_SIZE,
): { rows: readonly AdListRow[]; total: number } {
  const { where, args } = conditions(search);
  const clause = `WHERE ${where.join(' AND ')}`;
  const rows = cachedAll<AdListRow>(
    db,
    `${AD_LIST_SELECT} ${clause} ORDER BY ${ORDER[sorting]} LIMIT ? OFFSET ?`,
    ...args,
    pageSize,
    (page - 1) * pageSize,
  );
  const [count] = cachedAll<{ n: number }>(
    db,
    `SELECT count(*) AS n FROM ads a JOIN cities c ON c.id = a.city_id ${clause}`,
    ...args,
  );
  return { rows, total: count?.n ?? 0 };
}
