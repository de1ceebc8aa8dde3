// The public face of a user as ads, reviews and profiles show it.
import { cachedAll, statement, type Db } from '../db/store';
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

export type Rating = { rating: number; reviews: number };

const NO_RATING: Rating = { rating: 0, reviews: 0 };

export function findUser(db: Db, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export type SellerLine = Pick<
  UserRow,
  'id' | 'name' | 'surname' | 'type_person' | 'name_company' | 'avatar'
>;

/** What a feed shows of the sellers among `ids` that exist, by id, in one query. */
export function sellerLines(db: Db, ids: readonly number[]): Map<number, SellerLine> {
  const rows = cachedAll<SellerLine>(
    db,
    `SELECT id, name, surname, type_person, name_company, avatar FROM users
     WHERE id IN (SELECT value FROM json_each(?))`,
    JSON.stringify(ids),
  );
  return new Map(rows.map((row) => [row.id, row]));
}

export function findShopOf(db: Db, userId: number): ShopRow | undefined {
  return statement(db, 'SELECT * FROM shops WHERE user_id = ?').get(userId) as ShopRow | undefined;
}

export function displayName(
  user: Pick<UserRow, 'name' | 'surname' | 'type_person' | 'name_company'>,
): string {
  if (user.type_person === 'company' && user.name_company !== '') return user.name_company;
  return `${user.name} ${user.surname}`.trim();
}

function rating(average: number | null, reviews: number): Rating {
  return { rating: average === null ? 0 : Math.round(average * 10) / 10, reviews };
}

export function ratingOf(db: Db, userId: number): Rating {
  const row = statement(
    db,
    'SELECT avg(rating) AS rating, count(*) AS reviews FROM reviews WHERE to_user_id = ?',
  ).get(userId) as { rating: number | null; reviews: number };
  return rating(row.rating, row.reviews);
}

/** `ratingOf` for each of `userIds` in one query; a user without reviews has 0 of 0. */
export function ratingsOf(db: Db, userIds: readonly number[]): (userId: number) => Rating {
  const rows = cachedAll<{ id: number; rating: number | null; reviews: number }>(
    db,
    `SELECT to_user_id AS id, avg(rating) AS rating, count(*) AS reviews FROM reviews
     WHERE to_user_id IN (SELECT value FROM json_each(?)) GROUP BY to_user_id`,
    JSON.stringify(userIds),
  );
  const byUser = new Map(rows.map((row) => [row.id, rating(row.rating, row.reviews)]));
  return (userId) => byUser.get(userId) ?? NO_RATING;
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
