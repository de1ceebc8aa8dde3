// Other users: public profiles, reviews, subscribing, blocking and complaints.
import type { Db } from '../db/store';
import { badInput, notFound, refused } from '../http/errors';
import { findVisibleAd } from '../rules/adStatus';
import { lastSeen, memberSince, reviewsLabel } from '../present/format';
import { REVIEWS_PAGE, reviewItems, reviewsAbout } from '../present/reviews';
import { displayName, findShopOf, findUser, ratingOf } from '../present/users';
import { get, post, type RouteContext, type RouteTable } from './types';

const MAX_TEXT = 2000;
/** Reviews one author may leave in a day, so a burst of fresh accounts cannot sink a rating. */
export const REVIEWS_PER_DAY = 5;
const DAY = 24 * 60 * 60;

function target(db: Db, id: number) {
  const user = findUser(db, id);
  if (!user) throw notFound('Профиль не найден');
  return user;
}

function publicProfile({ db, params, auth, media, now }: RouteContext) {
  const viewer = auth.optionalUser('id_user_auth');
  const user = target(db, params.id('id_user'));
  const { rating, reviews } = ratingOf(db, user.id);
  const shop = findShopOf(db, user.id);
  const has = (sql: string) => Boolean(db.prepare(sql).get(viewer, user.id));
  return {
    status: true,
    data: {
      id: user.id,
      display_name: displayName(user),
      name: user.name,
      avatar: user.avatar ? media(user.avatar) : '',
      rating,
      reviews,
      reviews_label: reviewsLabel(reviews),
      count_ads: (
        db
          .prepare('SELECT count(*) AS n FROM ads WHERE user_id = ? AND status = 1')
          .get(user.id) as { n: number }
      ).n,
      subscribers_count: (
        db
          .prepare('SELECT count(*) AS n FROM subscriptions WHERE target_user_id = ?')
          .get(user.id) as { n: number }
      ).n,
      date: memberSince(user.created_at),
      note_status: user.note_status,
      mode_online: user.online === 1,
      last_login_date:
        user.online === 1 || !user.last_login_at ? '' : lastSeen(user.last_login_at, now),
      verification_status: user.verified === 1,
      in_subscribers:
        viewer > 0 && has('SELECT 1 FROM subscriptions WHERE user_id = ? AND target_user_id = ?'),
      in_blocked:
        viewer > 0 && has('SELECT 1 FROM blocks WHERE user_id = ? AND target_user_id = ?'),
    },
    shop: shop
      ? { id: shop.id, title: shop.title, text: shop.text, logo: shop.logo ? media(shop.logo) : '' }
      : null,
  };
}

function reviews(context: RouteContext) {
  const { db, params } = context;
  const user = target(db, params.id('id_user'));
  const page = params.int('page', 1);
  if (page < 1) throw badInput('Поле page: страницы считаются с 1');
  const { rating, reviews: total } = ratingOf(db, user.id);
  return {
    status: true,
    data: reviewItems(context, reviewsAbout(db, user.id, REVIEWS_PAGE, (page - 1) * REVIEWS_PAGE)),
    total_rating: rating,
    count: total,
    total_count_reviews_string: reviewsLabel(total),
  };
}

function addReview({ db, params, auth, now }: RouteContext) {
  const userId = auth.user();
  const to = target(db, params.id('id_user_to'));
  const rating = params.requireInt('rating');
  if (rating < 1 || rating > 5) throw badInput('Поле rating: от 1 до 5');
  const text = params.bounded('text', MAX_TEXT, 'Отзыв');
  const adId = params.int('id_ad', 0);
  if (to.id === userId) throw refused('Нельзя оставить отзыв самому себе');
  if (text === '') throw refused('Напишите текст отзыва');
  if (adId > 0) {
    const ad = findVisibleAd(db, adId, userId);
    if (!ad) throw notFound('Объявление не найдено');
    if (ad.user_id !== to.id) throw refused('Объявление не принадлежит этому пользователю');
  }
  // One review per author and user, whichever ad it came from: repeats would outweigh the rest.
  const duplicate = db
    .prepare('SELECT 1 FROM reviews WHERE from_user_id = ? AND to_user_id = ?')
    .get(userId, to.id);
  if (duplicate) throw refused('Вы уже оставили отзыв этому пользователю');
  const today = db
    .prepare('SELECT count(*) FROM reviews WHERE from_user_id = ? AND created_at > ?')
    .pluck()
    .get(userId, now - DAY) as number;
  if (today >= REVIEWS_PER_DAY)
    throw refused(`Не больше ${REVIEWS_PER_DAY} отзывов в сутки: продолжите завтра`);
  db.prepare(
    'INSERT INTO reviews (from_user_id, to_user_id, ad_id, rating, text, status_deal, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, to.id, adId > 0 ? adId : null, rating, text, '', now);
  return { status: true };
}

/** Subscriptions and blocks are switches: the answer's `status` says which way it went. */
function toggleRelation(table: 'subscriptions' | 'blocks', selfMessage: string) {
  return ({ db, params, auth, now }: RouteContext) => {
    const userId = auth.user('id_user_from');
    const to = target(db, params.id('id_user_to'));
    if (to.id === userId) throw badInput(selfMessage);
    const removed = db
      .prepare(`DELETE FROM ${table} WHERE user_id = ? AND target_user_id = ?`)
      .run(userId, to.id);
    if (removed.changes > 0) return { status: 'deleted' };
    db.prepare(`INSERT INTO ${table} (user_id, target_user_id, created_at) VALUES (?, ?, ?)`).run(
      userId,
      to.id,
      now,
    );
    return { status: 'added' };
  };
}

function complain({ db, params, auth, now }: RouteContext) {
  const userId = auth.user('id_user_from');
  const to = target(db, params.id('id_user_to'));
  const text = params.bounded('text', MAX_TEXT, 'Жалоба');
  if (text === '') throw refused('Опишите причину жалобы');
  if (to.id === userId) throw refused('Нельзя пожаловаться на себя');
  db.prepare(
    'INSERT INTO complaints (kind, from_user_id, target_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run('user', userId, to.id, text, now);
  return { status: true, answer: 'Жалоба отправлена' };
}

export const userRoutes: RouteTable = {
  'card_user/getData': get(publicProfile),
  'card_user/subscribe': post(toggleRelation('subscriptions', 'Нельзя подписаться на себя')),
  'card_user/block': post(toggleRelation('blocks', 'Нельзя заблокировать себя')),
  'card_user/complain': post(complain),
  'reviews/getReviews': get(reviews),
  'reviews/add': post(addReview),
};
