// Ads in the shapes the client reads: feed items, the ad page and the owner's own list.
import { cachedAll, statement, type Db } from '../db/store';
import type { RouteContext } from '../routes/types';
import { apiDateTime, displayDate, formatMoney } from './format';
import { displayName, ratingsOf, sellerLines } from './users';

export type AdRow = {
  id: number;
  user_id: number;
  shop_id: number | null;
  category_id: number;
  title: string;
  text: string;
  price: number | null;
  price_old: number | null;
  price_unit: string;
  price_html: number;
  city_id: number;
  city_name: string;
  address: string;
  lat: number | null;
  lng: number | null;
  status: number;
  vip: number;
  condition_new: number;
  booking: number;
  views: number;
  period_days: number;
  publication_end: number | null;
  auto_renewal: number;
  created_at: number;
  updated_at: number;
};

export const AD_SELECT =
  'SELECT a.*, c.name AS city_name FROM ads a JOIN cities c ON c.id = a.city_id';

/** The columns a feed item is made of: a page reads these rather than whole ads. */
const AD_LIST_COLUMNS = [
  'id',
  'user_id',
  'title',
  'price',
  'price_old',
  'price_unit',
  'price_html',
  'status',
  'vip',
  'booking',
  'lat',
  'lng',
  'created_at',
] as const;

export type AdListRow = Pick<AdRow, (typeof AD_LIST_COLUMNS)[number] | 'city_name'>;

export const AD_LIST_SELECT = `SELECT ${AD_LIST_COLUMNS.map((c) => `a.${c}`).join(', ')},
  c.name AS city_name FROM ads a JOIN cities c ON c.id = a.city_id`;

export const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: 'На модерации',
  1: 'Активно',
  2: 'Снято с публикации',
  5: 'Продано',
  8: 'Удалено',
};

export function findAd(db: Db, id: number): AdRow | undefined {
  return statement(db, `${AD_SELECT} WHERE a.id = ? AND a.status <> 8`).get(id) as
    AdRow | undefined;
}

export function priceObject(ad: Pick<AdRow, 'price' | 'price_old' | 'price_unit' | 'price_html'>) {
  const html = ad.price_html === 1;
  let now: string;
  if (ad.price === null) now = 'Цена договорная';
  else if (ad.price === 0) now = 'Бесплатно';
  else now = formatMoney(ad.price, html) + (ad.price_unit ? ` ${ad.price_unit}` : '');
  return { now, old: ad.price_old ? formatMoney(ad.price_old, html) : '0' };
}

export function imagesOf(db: Db, adIds: readonly number[]): Map<number, string[]> {
  const rows = cachedAll<{ ad_id: number; path: string }>(
    db,
    'SELECT ad_id, path FROM ad_images WHERE ad_id IN (SELECT value FROM json_each(?)) ORDER BY ad_id, sort',
    JSON.stringify(adIds),
  );
  const result = new Map<number, string[]>();
  for (const row of rows) result.set(row.ad_id, [...(result.get(row.ad_id) ?? []), row.path]);
  return result;
}

export function favoritesOf(db: Db, userId: number, adIds: readonly number[]): Set<number> {
  if (userId < 1) return new Set();
  const rows = statement(
    db,
    'SELECT ad_id FROM favorites WHERE user_id = ? AND ad_id IN (SELECT value FROM json_each(?))',
  ).all(userId, JSON.stringify(adIds)) as { ad_id: number }[];
  return new Set(rows.map((r) => r.ad_id));
}

/** The seller line of feed items, for a page's sellers at once. */
function feedSellers(db: Db, userIds: readonly number[], media: (path: string) => string) {
  const unique = [...new Set(userIds)];
  const users = sellerLines(db, unique);
  const ratingFor = ratingsOf(db, unique);
  return (userId: number) => {
    const user = users.get(userId);
    if (user === undefined) throw new Error(`An ad's seller ${userId} is missing`);
    return {
      id: user.id,
      display_name: displayName(user),
      name: user.name,
      avatar: user.avatar ? media(user.avatar) : '',
      rating: ratingFor(user.id).rating,
    };
  };
}

type ListContext = Pick<RouteContext, 'db' | 'media' | 'now'>;

function buildListItems(
  { db, media, now }: ListContext,
  rows: readonly AdListRow[],
  favorites: ReadonlySet<number>,
) {
  const images = imagesOf(
    db,
    rows.map((r) => r.id),
  );
  const sellerOf = feedSellers(
    db,
    rows.map((r) => r.user_id),
    media,
  );
  return rows.map((ad) => {
    const photos = (images.get(ad.id) ?? []).map(media);
    return {
      ads_id: ad.id,
      ads_title: ad.title,
      ads_price: priceObject(ad),
      city_name: ad.city_name,
      ads_images: photos,
      count_images: photos.length,
      in_favorites: favorites.has(ad.id),
      ads_datetime_add: displayDate(ad.created_at, now),
      vip: ad.vip === 1,
      ads_status: ad.status,
      ads_status_name: STATUS_NAMES[ad.status] ?? '',
      ads_booking: ad.booking === 1,
      lat: ad.lat,
      lng: ad.lng,
      user: sellerOf(ad.user_id),
    };
  });
}

export type AdListItem = ReturnType<typeof buildListItems>[number];

// A guest's items depend on the rows (the same array while the database is unchanged, see
// cachedAll), the address media links are built from, and the day of `now`, which cannot change
// within a minute: so they are built once per page, address and minute, and shared, frozen.
const guestItems = new WeakMap<
  readonly AdListRow[],
  { key: string; items: readonly AdListItem[] }
>();

function frozen(items: AdListItem[]): readonly AdListItem[] {
  for (const item of items) {
    Object.freeze(item.ads_price);
    Object.freeze(item.ads_images);
    Object.freeze(item.user);
    Object.freeze(item);
  }
  return Object.freeze(items);
}

/** Feed items for the viewer (0 for a guest). */
export function adListItems(
  context: ListContext,
  rows: readonly AdListRow[],
  viewer: number,
): readonly AdListItem[] {
  if (viewer > 0)
    return buildListItems(
      context,
      rows,
      favoritesOf(
        context.db,
        viewer,
        rows.map((r) => r.id),
      ),
    );
  const key = `${Math.floor(context.now / 60)} ${context.media('')}`;
  const kept = guestItems.get(rows);
  if (kept?.key === key) return kept.items;
  const items = frozen(buildListItems(context, rows, new Set()));
  guestItems.set(rows, { key, items });
  return items;
}

function publicationLeft(ad: AdRow, now: number) {
  const seconds = ad.publication_end === null ? 0 : ad.publication_end - now;
  if (ad.status !== 1 || seconds <= 0) return { daysLeft: 0, progress: 0 };
  const period = Math.max(1, ad.period_days) * 86400;
  return {
    daysLeft: Math.max(1, Math.ceil(seconds / 86400)),
    progress: Math.round(Math.min(1, seconds / period) * 100) / 100,
  };
}

/** One of the owner's own ads (profile tabs). */
export function myAdItems(context: RouteContext, rows: readonly AdRow[]) {
  const { db, media, now } = context;
  const images = imagesOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((ad) => {
    const { daysLeft, progress } = publicationLeft(ad, now);
    return {
      ads_id: ad.id,
      ads_title: ad.title,
      ads_price: priceObject(ad),
      city_name: ad.city_name,
      ads_images: (images.get(ad.id) ?? []).map(media),
      ads_status: ad.status,
      ads_status_name: STATUS_NAMES[ad.status] ?? '',
      ads_datetime_add: displayDate(ad.created_at, now),
      count_view: ad.views,
      period_days_left: daysLeft,
      period_progress: progress,
      ads_period_day: ad.period_days,
      ads_period_publication: ad.publication_end === null ? '' : apiDateTime(ad.publication_end),
      auto_renewal: ad.auto_renewal === 1,
    };
  });
}
