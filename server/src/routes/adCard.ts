// The ad page and what can be done from it.
import { forbidden, notFound, refused, badInput } from '../http/errors';
import { adCard } from '../present/adCard';
import { adListItems, findAd } from '../present/ads';
import { searchAds } from '../queries/adSearch';
import { allCategories, subtreeIds } from '../queries/categories';
import { get, post, type RouteContext, type RouteTable } from './types';

const DAY = 86400;
const MAX_COMPLAINT = 2000;
/** Codes an owner may set: publish again, withdraw, sold, delete. */
const OWNER_STATUSES = new Set([1, 2, 5, 8]);

function getCard(context: RouteContext) {
  const { db, params, auth } = context;
  const viewer = auth.optionalUser();
  const ad = findAd(db, params.id('id'));
  if (!ad || (ad.status === 0 && ad.user_id !== viewer)) throw notFound('Объявление не найдено');
  if (ad.user_id !== viewer) db.prepare('UPDATE ads SET views = views + 1 WHERE id = ?').run(ad.id);
  return {
    status: true,
    data: adCard(context, { ...ad, views: ad.views + (ad.user_id !== viewer ? 1 : 0) }, viewer),
  };
}

function similarAds(context: RouteContext) {
  const { db, params } = context;
  const ad = findAd(db, params.id('id'));
  if (!ad) throw notFound('Объявление не найдено');
  const categories = allCategories(db);
  const parent = categories.find((c) => c.id === ad.category_id)?.parent_id ?? null;
  const { rows } = searchAds(
    db,
    { categoryIds: subtreeIds(categories, parent ?? ad.category_id), excludeAdId: ad.id },
    'default',
    1,
    10,
  );
  return { status: true, title: 'Похожие объявления', data: adListItems(context, rows, 0) };
}

function complain({ db, params, auth, now }: RouteContext) {
  const userId = auth.user('id_user_from');
  const ad = findAd(db, params.id('id_ad'));
  if (!ad) throw notFound('Объявление не найдено');
  const text = params.trimmed('text');
  if (text === '') throw refused('Опишите причину жалобы');
  if (text.length > MAX_COMPLAINT) throw refused(`Жалоба длиннее ${MAX_COMPLAINT} символов`);
  if (ad.user_id === userId) throw refused('Нельзя пожаловаться на своё объявление');
  db.prepare(
    'INSERT INTO complaints (kind, from_user_id, target_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run('ad', userId, ad.id, text, now);
  return { status: true, answer: 'Жалоба отправлена' };
}

function changeStatus({ db, params, auth, now }: RouteContext) {
  const userId = auth.user();
  const ad = findAd(db, params.id('id_ad'));
  if (!ad) throw notFound('Объявление не найдено');
  if (ad.user_id !== userId) throw forbidden('Это объявление другого пользователя');
  const status = params.requireInt('status');
  if (!OWNER_STATUSES.has(status)) throw badInput(`Недопустимый статус: ${status}`);
  if (status === 1 && ad.status === 0) throw refused('Объявление ещё на модерации');
  if (status === 1 && ad.status !== 1) {
    db.prepare('UPDATE ads SET status = 1, publication_end = ?, updated_at = ? WHERE id = ?').run(
      now + ad.period_days * DAY,
      now,
      ad.id,
    );
  } else {
    db.prepare('UPDATE ads SET status = ?, updated_at = ? WHERE id = ?').run(status, now, ad.id);
  }
  return { status: true };
}

export const adCardRoutes: RouteTable = {
  'card_ad/getCard': get(getCard),
  'card_ad/getSimilarAds': get(similarAds),
  'card_ad/addComplain': post(complain),
  'card_ad/changeStatus': post(changeStatus),
};
