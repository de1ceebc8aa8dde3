// The ad page: the ad with its seller, characteristics and the seller's latest reviews.
import type { Db } from '../db/store';
import type { RouteContext } from '../routes/types';
import { favoritesOf, imagesOf, priceObject, type AdRow } from './ads';
import { displayDate } from './format';
import { reviewItems, reviewsAbout } from './reviews';
import { findUser, userSummary, type UserRow } from './users';

/**
 * Folds the rows into one entry per characteristic: rows (3, Colour, red) and (3, Colour, blue)
 * become `{ name: 'Colour', value: 'red, blue' }`.
 */
export function adParams(db: Db, adId: number): { name: string; value: string }[] {
  // The left join keeps parameters that have no list item; for those `coalesce` falls back to the
  // value stored with the ad.
  const rows = db
    .prepare(
      `SELECT c.id, c.name, coalesce(i.name, p.value) AS value
       FROM ad_params p JOIN characteristics c ON c.id = p.characteristic_id
       LEFT JOIN characteristic_items i ON i.id = p.item_id
       WHERE p.ad_id = ? ORDER BY c.id, i.sort`,
    )
    .all(adId) as { id: number; name: string; value: string | null }[];
  const grouped = new Map<number, { name: string; values: string[] }>();
  for (const row of rows) {
    const entry = grouped.get(row.id) ?? { name: row.name, values: [] };
    // An empty value is left out of the list, but the characteristic itself stays, with '' as its
    // value.
    if (row.value !== null && row.value !== '') entry.values.push(row.value);
    grouped.set(row.id, entry);
  }
  // A Map keeps insertion order, so the entries follow the `ORDER BY c.id` of the query.
  return [...grouped.values()].map((e) => ({ name: e.name, value: e.values.join(', ') }));
}

/**
 * Expects the seller's row to exist. A `viewer` of 0 is never the owner, and missing coordinates
 * are sent as '' where present ones become text.
 */
export function adCard(context: RouteContext, ad: AdRow, viewer: number) {
  const { db, media, now } = context;
  const seller = userSummary(db, findUser(db, ad.user_id) as UserRow, media, now);
  return {
    ads_id: ad.id,
    ads_title: ad.title,
    ads_text: ad.text,
    ads_price: priceObject(ad),
    city_name: ad.city_name,
    address: ad.address,
    ads_images: (imagesOf(db, [ad.id]).get(ad.id) ?? []).map(media),
    in_favorites: favoritesOf(db, viewer, [ad.id]).has(ad.id),
    ads_datetime_add: displayDate(ad.created_at, now),
    count_view: ad.views,
    owner: viewer > 0 && viewer === ad.user_id,
    user: seller,
    params: adParams(db, ad.id),
    reviews: reviewItems(context, reviewsAbout(db, ad.user_id, 3)),
    latitude: ad.lat === null ? '' : String(ad.lat),
    longitude: ad.lng === null ? '' : String(ad.lng),
    informers: seller.shop ? [{ id: 'shop', name: 'Магазин' }] : [],
    status: ad.status,
    booking: ad.booking === 1,
    vip: ad.vip === 1,
    category_id: ad.category_id,
  };
}
