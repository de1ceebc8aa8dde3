// Reading and checking what the ad form sends, shared by creating and editing an ad.
import type { Db } from '../db/store';
import { badInput, refused } from '../http/errors';
import type { Params } from '../http/params';
import { filterDefinitions, parseSelected } from '../queries/characteristics';
import { categoryPlace, unitName } from '../rules/authoringOptions';
import { SETTINGS } from './settings';

/**
 * Title, text, photo and period limits are all read from the settings, so changing them there
 * changes what is accepted here.
 */
const LIMITS = SETTINGS.create_ad;
const MAX_VALUE_TEXT = 200;
/**
 * Upper bound for every amount read through money; it is well under 2^53, so rounded prices stay
 * exact integers.
 */
const MAX_PRICE = 1e11;

/**
 * A value typed by the user fills `value`, a picked item fills `itemId`; the other one is null.
 */
export type AdParamRow = { characteristicId: number; itemId: number | null; value: string | null };

/**
 * Checked form data, ready for writeAd: the scalar fields become columns of ads, images and params
 * go to their own tables, and details is saved as one JSON text.
 */
export type AdInput = {
  categoryId: number;
  /**
   * Holds the category's name when the form left it blank and the category allows that.
   */
  title: string;
  text: string;
  /**
   * A whole number; 0 both for a free ad and for a price left out.
   */
  price: number;
  priceUnit: string;
  cityId: number;
  address: string;
  lat: number | null;
  lng: number | null;
  conditionNew: boolean;
  booking: boolean;
  periodDays: number;
  renewal: boolean;
  /**
   * Distinct names in display order, at least one.
   */
  images: string[];
  params: AdParamRow[];
  /** Everything else the form sends, kept as it came (after checks). */
  details: Record<string, string | number | boolean>;
};

/**
 * A missing field counts as 0, and both ends of the range are allowed: with max 100, 100 passes
 * and 101 is refused.
 */
function count(params: Params, name: string, max = 1_000_000): number {
  const value = params.int(name, 0);
  if (value < 0 || value > max) throw badInput(`Поле ${name}: недопустимое значение`);
  return value;
}

function money(params: Params, name: string): number {
  const value = params.optionalReal(name) ?? 0;
  // The range is tested before rounding, so -0.4 is refused instead of becoming 0, while 99.5
  // passes and is stored as 100.
  if (value < 0 || value > MAX_PRICE) throw refused('Цена: недопустимое значение');
  return Math.round(value);
}

function coordinate(params: Params, name: string, limit: number): number | null {
  const value = params.optionalReal(name);
  // Absent stays null, because 0 is a real latitude and longitude and would place the ad on the
  // map.
  if (value === undefined) return null;
  if (Math.abs(value) > limit) throw badInput(`Поле ${name}: вне допустимых координат`);
  return value;
}

/** File names the user may attach: their own uploads and the ad's current photos. */
function imageList(db: Db, params: Params, userId: number, current: readonly string[]): string[] {
  let value: unknown;
  try {
    // An empty field is read as an empty list, so the user is told to add a photo instead of
    // getting a JSON error.
    value = JSON.parse(params.text('images') || '[]');
  } catch {
    throw badInput('Поле images: ожидается JSON-список');
  }
  if (!Array.isArray(value)) throw badInput('Поле images: ожидается JSON-список');
  const names = value.map((entry: unknown) => {
    // Entries are objects such as {"name": "..."}, the shape load returns; other keys like link
    // are ignored. The optional chaining lets a null entry reach the refusal below instead of
    // crashing.
    const name = (entry as { name?: unknown } | null)?.name;
    if (typeof name !== 'string' || name.length > MAX_VALUE_TEXT)
      throw badInput('Поле images: ожидается имя файла');
    return name;
  });
  // Counted before duplicates are dropped, so a repeated name uses up the limit too.
  if (names.length > LIMITS.count_photo) throw refused(`Не больше ${LIMITS.count_photo} фото`);
  if (names.length === 0) throw refused('Загрузите хотя бы одну фотографию');
  const owned = db.prepare('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?');
  for (const name of names) {
    // Without this lookup a user could attach somebody else's upload by naming it. Photos already
    // on the ad skip the query.
    if (!current.includes(name) && owned.get(name, userId) === undefined)
      throw refused('Фото не найдено: загрузите его снова');
  }
  // A Set keeps first occurrences in order: a, b, a becomes a, b. That order later decides each
  // photo's sort.
  return [...new Set(names)];
}

/**
 * Turns the form's selected filters into rows for ad_params. The loop runs over the category's
 * definitions, not over the input, so a selection for a characteristic outside them is dropped
 * without an error.
 */
function characteristicRows(db: Db, params: Params, categoryId: number): AdParamRow[] {
  const selected = parseSelected(params.text('filters'));
  const definitions = filterDefinitions(db, categoryId, selected);
  const rows: AdParamRow[] = [];
  for (const definition of definitions) {
    const values = selected.filter((s) => s.filterId === definition.id).map((s) => s.item.trim());
    // These views hold free text; every other view must name one of the definition's items.
    const typed = ['input', 'slider', 'input_text'].includes(definition.view);
    const chosen = values.filter((v) => v !== '');
    // Blank values were filtered out above, so a required characteristic sent as spaces counts as
    // not filled.
    if (definition.required && chosen.length === 0)
      throw refused(`Заполните характеристику: ${definition.name}`);
    for (const value of chosen) {
      if (typed) {
        if (value.length > MAX_VALUE_TEXT)
          throw refused(`${definition.name}: не длиннее ${MAX_VALUE_TEXT} символов`);
        rows.push({ characteristicId: definition.id, itemId: null, value });
        continue;
      }
      // Form values are text and item ids are not, hence the comparison through String.
      const item = definition.items.find((i) => String(i.id) === value);
      if (!item) throw refused(`${definition.name}: нет такого значения`);
      rows.push({ characteristicId: definition.id, itemId: item.id, value: null });
      // Outside the two multiple-choice views only the first value counts: from 3 and 7 just 3 is
      // stored, and 7 is not even checked.
      if (!['select_multi', 'checkbox'].includes(definition.view)) break;
    }
  }
  return rows;
}

/**
 * Reads and checks the whole form and only queries the database, so callers can run it before
 * writing anything. The first failed check throws, which means the order of the checks decides
 * which message the user sees. currentImages holds the photos already on the ad and is empty for a
 * new one.
 */
export function readAdInput(
  db: Db,
  params: Params,
  userId: number,
  currentImages: readonly string[],
): AdInput {
  const categoryId = params.id('cat_id');
  const place = categoryPlace(db, categoryId);
  if (!place.isLeaf) throw refused('Выберите категорию');
  const { settings } = place;
  const title = params.bounded('title', LIMITS.max_length_title, 'Заголовок');
  const text = params.bounded('text', LIMITS.max_length_text, 'Текст объявления');
  // A blank title passes only where the category has auto_title; the result then takes the last
  // name in the category path.
  if (title === '' && !settings.auto_title) throw refused('Укажите заголовок');
  if (text === '') throw refused('Укажите описание');
  const cityId = params.int('city_id', 0);
  // A missing city reads as 0 and is refused by the first test, without a query.
  if (cityId < 1 || db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId) === undefined)
    throw refused('Укажите город');
  const measure = params.bounded('measure', 32, 'Единица измерения');
  // A unit is demanded only where the category lists measures; an empty name from unitName marks
  // one that does not fit.
  if (settings.price.measures.length > 0 && unitName(settings, measure) === '')
    throw refused('Выберите единицу измерения');
  // A flag takes effect only if the category permits it, so a client cannot switch on a free price
  // or an auction elsewhere.
  const priceFree = params.flag('price_free') && settings.price_free;
  const auction = params.flag('auction') && settings.auction;
  const auctionDays = params.int('auction_duration_day', 0);
  // The duration matters only for an auction in force; otherwise whatever was sent is ignored and
  // saved as 0.
  if (auction && (auctionDays < 1 || auctionDays > 30))
    throw refused('Длительность аукциона — от 1 до 30 дней');
  const periods: readonly number[] = LIMITS.list_period_publication.map((p) => p.count);
  const periodDays = params.int('period', 30);
  if (!periods.includes(periodDays)) throw refused('Выберите срок публикации');
  const phone = params.bounded('phone', 32, 'Номер телефона');
  if (settings.added_phone && phone === '') throw refused('Укажите номер телефона');
  // An auction rules out a "from" price, so the two sent together are saved as fix.
  const varPrice = params.trimmed('var_price') === 'from' && !auction ? 'from' : 'fix';
  // Several checks still run while this object is built, photos and characteristics among them.
  // For a free ad the price field is not read at all, so a bad value there does no harm.
  return {
    categoryId,
    title: title === '' ? (place.path[place.path.length - 1]?.name ?? '') : title,
    text,
    price: priceFree ? 0 : money(params, 'price'),
    priceUnit: unitName(settings, measure),
    cityId,
    address: params.bounded('address', 300, 'Адрес'),
    lat: coordinate(params, 'lat', 90),
    lng: coordinate(params, 'lon', 180),
    conditionNew: params.flag('condition_status'),
    booking: params.flag('booking') && settings.booking,
    periodDays,
    renewal: params.flag('renewal'),
    images: imageList(db, params, userId, currentImages),
    params: characteristicRows(db, params, categoryId),
    details: {
      currency: params.bounded('currency', 8, 'Валюта') || 'RUB',
      video: params.bounded('video', 500, 'Ссылка на видео'),
      var_price: varPrice,
      measure,
      price_free: priceFree,
      online_view: params.flag('online_view'),
      delivery_status: params.flag('delivery_status'),
      delivery_weight: count(params, 'delivery_weight'),
      phone,
      available: count(params, 'available'),
      available_unlimitedly: params.flag('available_unlimitedly'),
      auction,
      auction_price_sell: money(params, 'auction_price_sell'),
      auction_day: auction ? auctionDays : 0,
      booking_prepayment_percent: count(params, 'booking_prepayment_percent', 100),
      booking_max_guests: count(params, 'booking_max_guests'),
      booking_min_days: count(params, 'booking_min_days'),
      booking_max_days: count(params, 'booking_max_days'),
      booking_available: count(params, 'booking_available'),
      booking_available_unlimitedly: params.flag('booking_available_unlimitedly'),
      electron_product_links: params.bounded('electron_product_links', 2000, 'Ссылки'),
      electron_product_text: params.bounded('electron_product_text', 2000, 'Описание после оплаты'),
    },
  };
}
