// Records of ad lists: an ad in any feed, one of the user's own ads, a favourite entry.
import { isJsonObject, type JsonValue } from '@/core/api/json';

import {
  _asBool,
  _asDouble,
  _asDoubleOrZero,
  _asInt,
  _imageList,
  _isNumber,
  _parseApiDate,
  _priceLooksLikeRent,
  _priceText,
  _stripHtml,
  _textOf,
  _asObject,
  _bookingOf,
  EMPTY_OBJECT,
  objectAt,
  pick,
} from './coerce';
import { frozenRecord } from './frozenRecord';

/**
 * Coordinates are null when absent or unreadable, which keeps them apart from a sent 0, although
 * hasMapPoint rejects both.
 */
export interface AdItemFields {
  readonly id: number;
  readonly title: string;
  readonly price: string;
  readonly oldPrice: string;
  readonly city: string;
  readonly images: readonly string[];
  readonly isFavorite: boolean;
  readonly date: string;
  readonly vip: boolean;
  readonly countImages: number;
  readonly sellerId: number;
  readonly sellerName: string;
  readonly sellerAvatar: string;
  readonly sellerRating: number;
  readonly status: number;
  readonly statusName: string;
  readonly booking: boolean;
  readonly lat: number | null;
  readonly lon: number | null;
}

/**
 * A record built without a status gets 1, the same value fromJson gives when no status key is
 * present. Freezing a record is shallow, so records built without images share this one array, and
 * it must not be changed in place.
 */
const AD_ITEM_DEFAULTS: AdItemFields = {
  id: 0,
  title: '',
  price: '',
  oldPrice: '',
  city: '',
  images: [],
  isFavorite: false,
  date: '',
  vip: false,
  countImages: 0,
  sellerId: 0,
  sellerName: '',
  sellerAvatar: '',
  sellerRating: 0,
  status: 1,
  statusName: '',
  booking: false,
  lat: null,
  lon: null,
};

/** One ad as every feed shows it. */
export class AdItem extends frozenRecord<AdItemFields>(AD_ITEM_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): AdItem {
    const map = _asObject(json);
    // With no user object the seller fields are read from an empty one and come out as their
    // defaults, so no separate branch is needed.
    const user = objectAt(map, 'user') ?? EMPTY_OBJECT;
    // The price may be an object with the current and old price, or a plain value. An old price
    // can come only from the object form.
    const price = pick(map, 'ads_price', 'price');
    const old = isJsonObject(price) ? _textOf(price.old) : '';
    // Kept unconverted so that an absent status, which becomes 1, stays apart from an unreadable
    // one, which becomes 0.
    const status = pick(map, 'ads_status', 'ad_status', 'status');
    const inFavorites = map.in_favorites;
    // An old price of "0" means there is none and is stored as empty, so {"now": "900 ₽", "old":
    // "0"} keeps only the current price.
    return new AdItem({
      id: _asInt(pick(map, 'ads_id', 'id', 'ad_id')),
      title: _textOf(pick(map, 'ads_title', 'title', 'ad_title')),
      price: _priceText(price),
      oldPrice: old === '0' ? '' : _stripHtml(old),
      city: _textOf(pick(map, 'city_name', 'city_area')),
      images: _imageList(pick(map, 'ads_images', 'images')),
      isFavorite: inFavorites === true || isNumberOne(inFavorites),
      date: _textOf(pick(map, 'ads_datetime_add', 'date')),
      vip: map.vip === true,
      countImages: _asInt(map.count_images),
      sellerId: _asInt(user.id),
      sellerName: _textOf(pick(user, 'display_name', 'name')).trim(),
      sellerAvatar: _textOf(user.avatar),
      sellerRating: _asDoubleOrZero(user.rating),
      status: status === undefined ? 1 : _asInt(status),
      statusName: _textOf(pick(map, 'ads_status_name', 'ad_status_name', 'status_name')),
      booking: _bookingOf(map),
      lat: _asDouble(pick(map, 'lat', 'latitude')),
      lon: _asDouble(pick(map, 'lon', 'lng', 'longitude')),
    });
  }

  get cover(): string {
    return this.images[0] ?? '';
  }

  /**
   * The sent count may exceed the number of images listed, so it is preferred whenever it is
   * positive.
   */
  get photosCount(): number {
    return this.countImages > 0 ? this.countImages : this.images.length;
  }

  get hasMapPoint(): boolean {
    return this.lat !== null && this.lon !== null && this.lat !== 0 && this.lon !== 0;
  }

  get isRent(): boolean {
    return this.booking || _priceLooksLikeRent(this.price);
  }

  /**
   * The spread carries over stored fields only, and the changes come last so that they win. Going
   * through the constructor gives a new frozen record with working getters and leaves this one as
   * it was.
   */
  copyWith(changes: { isFavorite?: boolean }): AdItem {
    return new AdItem({ ...this, ...changes });
  }
}

/** The JSON number 1 (written 1 or 1.0); a text holding 1 does not count. */
function isNumberOne(v: JsonValue | undefined): boolean {
  // The type test must come first, since Number('1') is also 1 and would let a text through.
  return _isNumber(v) && Number(v) === 1;
}

const DAY_SECONDS = 86400;
const DEFAULT_PERIOD_DAYS = 30;

/** Whole seconds from `now` to the date, truncated toward zero. */
function secondsUntil(date: Date, now: Date): number {
  // With 999 milliseconds left the result is 0, which callers treat as already ended.
  return Math.trunc((date.getTime() - now.getTime()) / 1000);
}

/**
 * A period below 1 counts as 30 days, which also keeps the divisor of the progress from being 0.
 */
function periodSeconds(periodDays: number): number {
  return (periodDays < 1 ? DEFAULT_PERIOD_DAYS : periodDays) * DAY_SECONDS;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * When derived here, progress is the share of the period still remaining, so it falls towards 0 as
 * the end nears. A periodDays of 0 means no period was sent.
 */
export interface MyAdItemFields {
  readonly id: number;
  readonly title: string;
  readonly price: string;
  readonly city: string;
  readonly images: readonly string[];
  readonly status: number;
  readonly date: string;
  readonly views: number;
  readonly daysLeft: number;
  readonly progress: number;
  readonly periodDays: number;
  readonly publicationEnd: string;
  readonly autoRenewal: boolean;
}

const MY_AD_ITEM_DEFAULTS: MyAdItemFields = {
  id: 0,
  title: '',
  price: '',
  city: '',
  images: [],
  status: 0,
  date: '',
  views: 0,
  daysLeft: 0,
  progress: 0,
  periodDays: 0,
  publicationEnd: '',
  autoRenewal: false,
};

/** One of the signed-in user's own ads. */
export class MyAdItem extends frozenRecord<MyAdItemFields>(MY_AD_ITEM_DEFAULTS) {
  /** `now` is the clock of the publication rule, applied once here. */
  static fromJson(json: JsonValue | undefined, now: Date = new Date()): MyAdItem {
    const map = _asObject(json);
    const periodDays = _asInt(map.ads_period_day);
    const publicationEnd = _textOf(map.ads_period_publication);
    let daysLeft = _asInt(map.period_days_left);
    let progress = _asDoubleOrZero(map.period_progress);
    // The end date is only a fallback: it is parsed when the server sent no positive days, and
    // null leaves the sent values untouched.
    const end = daysLeft < 1 && publicationEnd !== '' ? _parseApiDate(publicationEnd) : null;
    if (end !== null) {
      const seconds = secondsUntil(end, now);
      if (seconds > 0) {
        // A started day counts as whole, so 129600 seconds (1.5 days) give 2. Progress is replaced
        // together with the days, even if the server sent one, so that both describe the same
        // moment.
        daysLeft = Math.max(1, Math.ceil(seconds / DAY_SECONDS));
        progress = clamp01(seconds / periodSeconds(periodDays));
      }
    }
    // The raw end and period are stored beside the derived values because the effective getters
    // need them to recompute later.
    return new MyAdItem({
      id: _asInt(map.ads_id),
      title: _textOf(map.ads_title),
      price: _priceText(map.ads_price),
      city: _textOf(map.city_name),
      images: _imageList(map.ads_images),
      status: _asInt(map.ads_status),
      date: _textOf(map.ads_datetime_add),
      views: _asInt(map.count_view),
      daysLeft,
      progress,
      periodDays,
      publicationEnd,
      autoRenewal: _asBool(map.auto_renewal),
    });
  }

  get cover(): string {
    return this.images[0] ?? '';
  }

  /** Seconds until the end of publication by the current clock, 0 when unknown or past. */
  get _secondsLeftFromRaw(): number {
    const end = _parseApiDate(this.publicationEnd);
    if (end === null) return 0;
    // The clock is read on each access rather than stored, so a frozen record still gives a
    // falling remainder.
    const seconds = secondsUntil(end, new Date());
    return seconds < 1 ? 0 : seconds;
  }

  /**
   * A positive stored value is returned without looking at the clock. Only a stored 0 leads to the
   * publication end, with the same rounding up as in fromJson.
   */
  get effectiveDaysLeft(): number {
    if (this.daysLeft > 0) return this.daysLeft;
    const seconds = this._secondsLeftFromRaw;
    return seconds < 1 ? 0 : Math.max(1, Math.ceil(seconds / DAY_SECONDS));
  }

  get effectiveProgress(): number {
    // The clamp matters for a progress taken straight from the server, which fromJson stores
    // unlimited. Days and progress are tested separately, so one may be stored while the other
    // comes from the clock.
    if (this.progress > 0) return clamp01(this.progress);
    const seconds = this._secondsLeftFromRaw;
    return seconds < 1 ? 0 : clamp01(seconds / periodSeconds(this.periodDays));
  }
}
