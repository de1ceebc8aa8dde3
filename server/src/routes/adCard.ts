// The ad page and what can be done from it.
import { forbidden, notFound, refused } from '../http/errors';
import { adCard } from '../present/adCard';
import { adListItems, findAd } from '../present/ads';
import { countAdView } from '../rules/adViews';
import { searchAds } from '../queries/adSearch';
import { allCategories, subtreeIds } from '../queries/categories';
import { AD_STATUS, checkOwnerTransition, findVisibleAd } from '../rules/adStatus';
import { get, post, type RouteContext, type RouteTable } from './types';

/**
 * Seconds in a day, so the now it is added to must be in seconds too.
 */
const DAY = 86400;
const MAX_COMPLAINT = 2000;

function getCard(context: RouteContext) {
  const { db, params, auth, address, now, startViews } = context;
  const viewer = auth.optionalUser();
  const ad = findVisibleAd(db, params.id('id'), viewer);
  if (!ad) throw notFound('Объявление не найдено');
  // The page this visitor just opened counted them as a guest; they are counted as themselves.
  const withdrawn = viewer > 0 && startViews?.withdraw(db, ad.id, address, now) === true;
  const counted =
    ad.user_id !== viewer &&
    countAdView(db, ad.id, viewer > 0 ? `user:${viewer}` : `address:${address}`, now);
  if (counted && context.forStartPage) startViews?.note(ad.id, address, now);
  return {
    status: true,
    data: adCard(
      context,
      { ...ad, views: ad.views - (withdrawn ? 1 : 0) + (counted ? 1 : 0) },
      viewer,
    ),
  };
}

function similarAds(context: RouteContext) {
  const { db, params, auth } = context;
  const ad = findVisibleAd(db, params.id('id'), auth.optionalUser());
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
  const ad = findVisibleAd(db, params.id('id_ad'), userId);
  if (!ad) throw notFound('Объявление не найдено');
  const text = params.bounded('text', MAX_COMPLAINT, 'Жалоба');
  // The text arrives here already trimmed, so a complaint made of spaces is refused as well.
  if (text === '') throw refused('Опишите причину жалобы');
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
  // Runs before the shortcut below, so even a repeat of the current status has to pass the
  // transition rules.
  checkOwnerTransition(ad.status, status);
  // Without this return, publishing an ad that is already active would push its end date forward
  // on every call.
  if (status === ad.status) return { status: true };
  // Publishing starts a full new term from now: 30 period days add 30 * 86400 = 2592000 seconds.
  // Other changes leave publication_end alone.
  if (status === AD_STATUS.active) {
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
