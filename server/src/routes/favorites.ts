/*
 * Keeps each user's favourite ads: one route switches an ad in or out, the other lists the saved
 * ads as cards with price, cover, city and seller. Both apply the shared visibility rule, the
 * first in code and the second as an SQL condition. An ad that becomes hidden therefore drops out
 * of the list while its favourites row stays until it is switched off.
 */
import { notFound } from '../http/errors';
import {
  favoritesOf,
  findAd,
  imagesOf,
  priceObject,
  STATUS_NAMES,
  type AdRow,
} from '../present/ads';
import { displayDate } from '../present/format';
import { displayName, ratingOf, type UserRow } from '../present/users';
import { visibleTo, visibleToSql } from '../rules/adStatus';
import { get, post, type RouteContext, type RouteTable } from './types';

/**
 * The current state decides the action, so sending the same request twice adds the ad and then
 * removes it again.
 */
function toggle({ db, params, auth, now }: RouteContext) {
  const userId = auth.user();
  const ad = findAd(db, params.id('id_ad'));
  if (!ad) throw notFound('Объявление не найдено');
  // A favourite whose ad has since been hidden can still be removed, never added.
  if (favoritesOf(db, userId, [ad.id]).has(ad.id)) {
    db.prepare('DELETE FROM favorites WHERE user_id = ? AND ad_id = ?').run(userId, ad.id);
    return { status: true, action: 'deleted' };
  }
  // The same answer as for an unknown ad, so a hidden one is not revealed.
  if (!visibleTo(ad, userId)) throw notFound('Объявление не найдено');
  db.prepare('INSERT INTO favorites (user_id, ad_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    ad.id,
    now,
  );
  return { status: true, action: 'added' };
}

type FavoriteRow = AdRow & { favorite_id: number } & Pick<
    UserRow,
    'name' | 'surname' | 'type_person' | 'name_company' | 'avatar'
  >;

function list(context: RouteContext) {
  const { db, auth, media, now } = context;
  const userId = auth.user();
  // The user id is bound twice: once for the owner of the favourites, once for the placeholder
  // that visibleToSql brings in.
  const rows = db
    .prepare(
      `SELECT a.*, c.name AS city_name, f.id AS favorite_id,
         u.name, u.surname, u.type_person, u.name_company, u.avatar
       FROM favorites f JOIN ads a ON a.id = f.ad_id JOIN cities c ON c.id = a.city_id
       JOIN users u ON u.id = a.user_id
       WHERE f.user_id = ? AND a.status <> 8 AND ${visibleToSql('a')}
       ORDER BY f.created_at DESC, f.id DESC`,
    )
    .all(userId, userId) as FavoriteRow[];
  // Asked once for all ads of the list instead of once per card.
  const images = imagesOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((row) => {
    const cover = images.get(row.id)?.[0];
    return {
      favorite_id: row.favorite_id,
      ad_id: row.id,
      ad_title: row.title,
      ad_image: cover ? media(cover) : '',
      ad_status: row.status,
      ad_status_name: STATUS_NAMES[row.status] ?? '',
      ads_price: priceObject(row),
      city_name: row.city_name,
      date: displayDate(row.created_at, now),
      booking: row.booking === 1,
      user: {
        id: row.user_id,
        display_name: displayName(row),
        avatar: row.avatar ? media(row.avatar) : '',
        rating: ratingOf(db, row.user_id).rating,
      },
    };
  });
}

export const favoriteRoutes: RouteTable = {
  'favorite/actionFavorite': post(toggle),
  'profile/favorites/getFavorites': get(list),
};
