// The public face of a user as ads, reviews and profiles show it.
import type { Db } from '../db/store';
import { lastSeen, memberSince, reviewsLabel } from './format';

export type UserRow = {
  id: number;
  login: string | null;
  email: string | null;
  phone: string | null;
  name: string;
  surname: string;
  middlename: string;
  nicname: string;
  avatar: string;
  type_person: string;
  name_company: string;
  view_phone: number;
  secure_status: number;
  delivery_status: number;
  note_status: string;
  city_id: number | null;
  verified: number;
  phone_confirmed: number;
  email_confirmed: number;
  balance: number;
  tariff_id: number | null;
  online: number;
  created_at: number;
  last_login_at: number | null;
};

export type ShopRow = { id: number; user_id: number; title: string; text: string; logo: string };

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findShopOf(db: Db, userId: number): ShopRow | undefined {
  return db.prepare('SELECT * FROM shops WHERE user_id = ?').get(userId) as ShopRow | undefined;
}

export function displayName(
  user: Pick<UserRow, 'name' | 'surname' | 'type_person' | 'name_company'>,
): string {
  if (user.type_person === 'company' && user.name_company !== '') return user.name_company;
  return `${user.name} ${user.surname}`.trim();
}

export function ratingOf(db: Db, userId: number): { rating: number; reviews: number } {
  const row = db
    .prepare('SELECT avg(rating) AS rating, count(*) AS reviews FROM reviews WHERE to_user_id = ?')
    .get(userId) as { rating: number | null; reviews: number };
  return {
    rating: row.rating === null ? 0 : Math.round(row.rating * 10) / 10,
    reviews: row.reviews,
  };
}

/** The `user` object inside ads and reviews. */
export function userSummary(db: Db, user: UserRow, media: (path: string) => string, now: number) {
  const { rating, reviews } = ratingOf(db, user.id);
  const shop = findShopOf(db, user.id);
  return {
    id: user.id,
    name: user.name,
    display_name: displayName(user),
    avatar: user.avatar ? media(user.avatar) : '',
    rating,
    reviews,
    reviews_label: reviewsLabel(reviews),
    mode_online: user.online === 1,
    verification_status: user.verified === 1,
    date: memberSince(user.created_at),
    last_login_date:
      user.online === 1 || !user.last_login_at ? '' : lastSeen(user.last_login_at, now),
    phone: user.view_phone === 1 ? user.phone : null,
    shop: shop ? { id: shop.id, title: shop.title, logo: shop.logo ? media(shop.logo) : '' } : null,
  };
}
