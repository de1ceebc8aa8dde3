// The ad form's routes: a category's options, photo uploads, a new ad, and an own ad's editing.
import type { Db } from '../db/store';
import { badInput, notFound } from '../http/errors';
import { findAd, type AdRow } from '../present/ads';
import { characteristicKinds, filterDefinitions, type Selected } from '../queries/characteristics';
import { categoryPlace } from '../rules/authoringOptions';
import { decodeImage } from '../rules/imageUpload';
import { AD_STATUS } from '../rules/adStatus';
import { readAdInput, type AdInput } from './authoringInput';
import { get, post, type RouteContext, type RouteTable } from './types';

/**
 * Counted in seconds, which makes `now` a time in seconds too: a period of 30 days adds 2,592,000
 * to it.
 */
const DAY = 24 * 3600;

/**
 * The settings of the category are spread into the top level of the answer, beside its filters.
 * The empty list means that no characteristic is selected yet, whereas load passes the ad's stored
 * choices.
 */
function options({ db, params }: RouteContext) {
  const place = categoryPlace(db, params.id('id_cat'));
  // An empty path is how an unknown category shows itself here, so it is turned into a not-found
  // answer before any settings are sent.
  if (place.path.length === 0) throw notFound('Категория не найдена');
  return {
    status: true,
    ...place.settings,
    filters: filterDefinitions(db, params.id('id_cat'), []),
  };
}

/** An ad's photo, uploaded ahead of the create or edit that names it. */
export async function saveAdImage({ params, auth, uploads }: RouteContext) {
  const userId = auth.user();
  // The action is checked again here because the function is exported and does not rely on its
  // caller having chosen it by action.
  if (params.trimmed('action') !== 'adAdd' || params.trimmed('type') !== 'image')
    throw badInput('Поддерживается только загрузка фото объявления');
  let assets: unknown;
  try {
    assets = JSON.parse(params.text('assets'));
  } catch {
    throw badInput('Поле assets: ожидается JSON-список');
  }
  // The field holds JSON text of a list with exactly one Base64 string. Valid JSON of another
  // shape, such as [], {} or [5], is refused here, and text that does not parse is refused above.
  if (!Array.isArray(assets) || assets.length !== 1 || typeof assets[0] !== 'string')
    throw badInput('Поле assets: ожидается одно изображение');
  uploads.checkQuota(userId, 0);
  const image = await decodeImage(assets[0]);
  return { status: true, data: { name: uploads.save('ads', userId, image.bytes, image.ext) } };
}

/**
 * The order by sort matters: the position of a path is its place in the ad, and load hands the
 * list to the form in that order.
 */
function imagePaths(db: Db, adId: number): string[] {
  return (
    db.prepare('SELECT path FROM ad_images WHERE ad_id = ? ORDER BY sort').all(adId) as {
      path: string;
    }[]
  ).map((r) => r.path);
}

/**
 * Serves both create and edit: without adId it inserts a new ad, with one it updates that ad, and
 * either way it returns the id. It does not check who owns adId, so the caller must do that first,
 * as edit does through ownAd.
 */
function writeAd(db: Db, userId: number, input: AdInput, now: number, adId?: number): number {
  // Flags become 1 or 0 because SQLite has no boolean type. The same object feeds both statements,
  // though `end` is used by the insert alone.
  const row = {
    categoryId: input.categoryId,
    title: input.title,
    text: input.text,
    price: input.price,
    unit: input.priceUnit,
    cityId: input.cityId,
    address: input.address,
    lat: input.lat,
    lng: input.lng,
    conditionNew: input.conditionNew ? 1 : 0,
    booking: input.booking ? 1 : 0,
    period: input.periodDays,
    end: now + input.periodDays * DAY,
    renewal: input.renewal ? 1 : 0,
    now,
  };
  // The ad and its photos, characteristics and details are written together or not at all: an
  // error in any step rolls back the rest. The call at the end of the block is what runs the
  // transaction.
  return db.transaction(() => {
    let id = adId;
    if (id === undefined) {
      id = Number(
        db
          .prepare(
            `INSERT INTO ads (user_id, category_id, title, text, price, price_unit, city_id, address,
               lat, lng, status, condition_new, booking, period_days, publication_end, auto_renewal,
               created_at, updated_at)
             VALUES (@userId, @categoryId, @title, @text, @price, @unit, @cityId, @address, @lat,
               @lng, ${AD_STATUS.active}, @conditionNew, @booking, @period, @end, @renewal, @now, @now)`,
          )
          .run({ ...row, userId }).lastInsertRowid,
      );
    } else {
      // Status, publication_end and created_at are not in this list, so an edit keeps them.
      // Changing the period from 30 to 60 days updates period_days but does not move the end date.
      db.prepare(
        `UPDATE ads SET category_id = @categoryId, title = @title, text = @text, price = @price,
           price_unit = @unit, city_id = @cityId, address = @address, lat = @lat, lng = @lng,
           condition_new = @conditionNew, booking = @booking, period_days = @period,
           auto_renewal = @renewal, updated_at = @now
         WHERE id = @id`,
      ).run({ ...row, id });
    }
    // Photos are replaced as a whole, so one left out of the form is detached from the ad. For a
    // new ad the delete finds nothing. Only rows go here; the files stay on disk.
    db.prepare('DELETE FROM ad_images WHERE ad_id = ?').run(id);
    const image = db.prepare('INSERT INTO ad_images (ad_id, sort, path) VALUES (?, ?, ?)');
    // The index in the form becomes sort, starting at 0, which is the order imagePaths reads back.
    input.images.forEach((path, sort) => image.run(id, sort, path));
    db.prepare('DELETE FROM ad_params WHERE ad_id = ?').run(id);
    const param = db.prepare(
      'INSERT INTO ad_params (ad_id, characteristic_id, item_id, value) VALUES (?, ?, ?, ?)',
    );
    for (const p of input.params) param.run(id, p.characteristicId, p.itemId, p.value);
    // The details are kept as one JSON text per ad. The upsert covers an ad that has such a row
    // and one that has none, so an edit replaces the whole object and merges nothing.
    db.prepare(
      `INSERT INTO ad_details (ad_id, data) VALUES (?, ?)
       ON CONFLICT (ad_id) DO UPDATE SET data = excluded.data`,
    ).run(id, JSON.stringify(input.details));
    return id;
  })();
}

/**
 * The empty list tells readAdInput that the ad has no photos yet, while edit passes the stored
 * ones.
 */
function create({ db, params, auth, now }: RouteContext) {
  const userId = auth.user();
  const id = writeAd(db, userId, readAdInput(db, params, userId, []), now);
  return { status: true, id };
}

/** The user's own ad; anybody else's reads as missing. */
function ownAd(db: Db, adId: number, userId: number): AdRow {
  const ad = findAd(db, adId);
  // Both cases give the same answer, so a user cannot learn from it that another user's ad exists.
  if (!ad || ad.user_id !== userId) throw notFound('Объявление не найдено');
  return ad;
}

function edit({ db, params, auth, now }: RouteContext) {
  const userId = auth.user();
  // Ownership is settled before the form is read and before writeAd runs, since writeAd updates by
  // id alone.
  const ad = ownAd(db, params.id('id'), userId);
  // The ad's present photos are handed over so that the form may name them again without a new
  // upload.
  writeAd(db, userId, readAdInput(db, params, userId, imagePaths(db, ad.id)), now, ad.id);
  return { status: true };
}

type ParamRow = { characteristic_id: number; item_id: number | null; value: string | null };

function load({ db, params, auth, media }: RouteContext) {
  const userId = auth.user();
  const ad = ownAd(db, params.int('id', 0), userId);
  const place = categoryPlace(db, ad.category_id);
  const kinds = characteristicKinds(db);
  const stored = db
    .prepare('SELECT characteristic_id, item_id, value FROM ad_params WHERE ad_id = ?')
    .all(ad.id) as ParamRow[];
  // A chosen item goes out as its id in text, so item_id 12 becomes '12'. A row without an item
  // carries free text in value, and a null there becomes an empty string.
  const selected: Selected[] = stored.map((p) => ({
    filterId: p.characteristic_id,
    item: p.item_id === null ? (p.value ?? '') : String(p.item_id),
  }));
  const detailsRow = db.prepare('SELECT data FROM ad_details WHERE ad_id = ?').get(ad.id) as
    { data: string } | undefined;
  // An ad without a details row loads with an empty object, and the fields taken from it below
  // fall back to defaults such as RUB or an empty string.
  const details = detailsRow ? (JSON.parse(detailsRow.data) as Record<string, unknown>) : {};
  // The details are spread first, so a column of the ad wins over a key of the same name in the
  // stored JSON. A null price is sent as 0.
  return {
    status: true,
    ...place.settings,
    filters: filterDefinitions(db, ad.category_id, selected),
    data: {
      ...details,
      id: ad.id,
      id_cat: ad.category_id,
      category_name: place.path[place.path.length - 1]?.name ?? '',
      title: ad.title,
      text: ad.text,
      price: ad.price ?? 0,
      currency_code: details.currency ?? 'RUB',
      city_id: ad.city_id,
      city_name: ad.city_name,
      address: ad.address,
      video_link: details.video ?? '',
      images: imagePaths(db, ad.id).map((path) => ({ name: path, link: media(path) })),
      params: selected.map((s) => ({
        ...s,
        ...(kinds.get(s.filterId) === 'text' ? { field: 'text' } : {}),
      })),
      period_day: ad.period_days,
      renewal: ad.auto_renewal === 1,
      condition_status: ad.condition_new === 1,
      booking: ad.booking === 1,
      price_measure: details.measure ?? '',
      price_from: details.var_price === 'from',
      latitude: ad.lat,
      longitude: ad.lng,
    },
  };
}

export const authoringRoutes: RouteTable = {
  'create_ad/options': get(options),
  'create_ad/create': post(create),
  'edit_ad/load': get(load),
  'edit_ad/edit': post(edit),
};
