import type { Db } from '../db/store';
import type { RouteContext } from '../routes/types';
import { displayDate } from './format';
import { displayName, type UserRow } from './users';

type ReviewRow = {
  id: number;
  rating: number;
  text: string;
  status_deal: string;
  created_at: number;
  ad_id: number | null;
  ad_title: string | null;
} & Pick<UserRow, 'name' | 'surname' | 'type_person' | 'name_company' | 'avatar'> & {
    author_id: number;
  };

export const REVIEWS_PAGE = 20;

export function reviewsAbout(db: Db, userId: number, limit: number, offset = 0): ReviewRow[] {
  return db
    .prepare(
      `SELECT r.id, r.rating, r.text, r.status_deal, r.created_at, r.ad_id, a.title AS ad_title,
         u.id AS author_id, u.name, u.surname, u.type_person, u.name_company, u.avatar
       FROM reviews r JOIN users u ON u.id = r.from_user_id LEFT JOIN ads a ON a.id = r.ad_id
       WHERE r.to_user_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as ReviewRow[];
}

export function reviewItems(
  { media, now }: Pick<RouteContext, 'media' | 'now'>,
  rows: readonly ReviewRow[],
) {
  return rows.map((r) => ({
    id: r.id,
    text: r.text,
    date: displayDate(r.created_at, now),
    rating: r.rating,
    status_deal: r.status_deal,
    user: {
      id: r.author_id,
      display_name: displayName(r),
      name: r.name,
      avatar: r.avatar ? media(r.avatar) : '',
    },
    ad: r.ad_id === null ? null : { id: r.ad_id, title: r.ad_title ?? '' },
  }));
}
