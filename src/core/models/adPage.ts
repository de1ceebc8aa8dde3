// Records of an ad's page: the ad with its seller, reviews of a user, the similar-ads block.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/api/json';

import {
  _asBool,
  _asDoubleOrZero,
  _asInt,
  _asObject,
  _objectList,
  _priceText,
  _stripHtml,
  _textOf,
  EMPTY_OBJECT,
  objectAt,
  parseReal,
  pick,
} from './coerce';
import { frozenRecord } from './frozenRecord';
import { AdItem } from './listing';

export interface ReviewItemFields {
  readonly text: string;
  readonly date: string;
  /**
   * A whole number; 0 also stands for a rating that is missing or can't be read as an integer.
   */
  readonly rating: number;
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly statusDeal: string;
  readonly adTitle: string;
}

const REVIEW_DEFAULTS: ReviewItemFields = {
  text: '',
  date: '',
  rating: 0,
  authorName: '',
  authorAvatar: '',
  statusDeal: '',
  adTitle: '',
};

/** One review of a user, as the ad page and the reviews screens show it. */
export class ReviewItem extends frozenRecord<ReviewItemFields>(REVIEW_DEFAULTS) {
  /**
   * Doesn't reject odd input: a value that is not an object is read as one without keys, so the
   * result has empty texts and a rating of 0.
   */
  static fromJson(json: JsonValue | undefined): ReviewItem {
    const map = _asObject(json);
    // The empty object lets the author fields below be read without a check. With no user block
    // they come out as empty texts.
    const user = objectAt(map, 'user') ?? EMPTY_OBJECT;
    const ad = objectAt(map, 'ad');
    return new ReviewItem({
      text: _textOf(pick(map, 'text')),
      date: _textOf(pick(map, 'date')),
      rating: _asInt(pick(map, 'rating')),
      authorName: _textOf(pick(user, 'display_name', 'name')),
      authorAvatar: _textOf(pick(user, 'avatar')),
      statusDeal: _textOf(pick(map, 'status_deal')),
      adTitle: ad === undefined ? '' : _textOf(pick(ad, 'title')),
    });
  }
}

/** One characteristic line of an ad's page. */
export interface AdParam {
  readonly name: string;
  readonly value: string;
}

export interface AdDetailFields {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly price: string;
  /** The crossed-out earlier price; empty when there is none. */
  readonly oldPrice: string;
  readonly city: string;
  readonly address: string;
  readonly images: readonly string[];
  readonly isFavorite: boolean;
  readonly date: string;
  readonly views: number;
  readonly isOwner: boolean;
  readonly sellerName: string;
  readonly sellerAvatar: string;
  readonly sellerId: number;
  /**
   * Null when the server gave no phone or a null one; an empty string is kept apart as a phone
   * that was sent empty.
   */
  readonly sellerPhone: string | null;
  readonly sellerRating: number;
  readonly sellerReviews: number;
  readonly sellerReviewsLabel: string;
  readonly sellerOnline: boolean;
  readonly sellerVerified: boolean;
  readonly sellerSince: string;
  readonly params: readonly AdParam[];
  readonly reviews: readonly ReviewItem[];
  /**
   * Null when missing or unreadable. A 0 is kept here, and hasLocation is what rules it out.
   */
  readonly lat: number | null;
  readonly lon: number | null;
  readonly hasShop: boolean;
  /**
   * Falls back to 1, not 0, when neither status key has a value.
   */
  readonly status: number;
  readonly booking: boolean;
}

/**
 * The values for fields left out of the constructor. fromJson passes all of them, so it states its
 * own fallbacks, such as the status of 1 and the null phone; keep the two in step.
 */
const AD_DETAIL_DEFAULTS: AdDetailFields = {
  id: 0,
  title: '',
  text: '',
  price: '',
  oldPrice: '',
  city: '',
  address: '',
  images: [],
  isFavorite: false,
  date: '',
  views: 0,
  isOwner: false,
  sellerName: '',
  sellerAvatar: '',
  sellerId: 0,
  sellerPhone: null,
  sellerRating: 0,
  sellerReviews: 0,
  sellerReviewsLabel: '',
  sellerOnline: false,
  sellerVerified: false,
  sellerSince: '',
  params: [],
  reviews: [],
  lat: null,
  lon: null,
  hasShop: false,
  status: 1,
  booking: false,
};

// Unlike the feeds, the page keeps an image whose text is "null".
function pageImages(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  // The filter runs on the texts, not the raw entries, so a JSON null and an empty string both
  // disappear: [null, "", "null", 5] becomes ["null", "5"]. The order of the rest is kept.
  return value.map(_textOf).filter((text) => text !== '');
}

// The server writes "0" for an ad without an earlier price.
function oldPriceOf(price: JsonObject): string {
  // Markup goes first, so the comparison with "0" sees the bare text.
  const old = _stripHtml(_textOf(pick(price, 'old')));
  return old === '0' ? '' : old;
}

function coordinate(value: JsonValue | undefined): number | null {
  const text = _textOf(value);
  // An empty text covers a missing or null value and returns before parsing. Going through text
  // lets 55.79 and "55.79" give the same number, while "abc" gives null.
  return text === '' ? null : parseReal(text);
}

function hasShopOf(map: JsonObject, user: JsonObject): boolean {
  // Entries that are not objects are dropped here, so pick below can rely on getting an object.
  const informers = _objectList(pick(map, 'informers'));
  // The id is compared strictly as a string, with no conversion: 1 or any other id doesn't match.
  // The second test needs an object under shop, whose contents don't matter, so even {} counts.
  return (
    informers.some((item) => pick(item, 'id') === 'shop') || objectAt(user, 'shop') !== undefined
  );
}

/** One ad with everything its page shows. */
export class AdDetail extends frozenRecord<AdDetailFields>(AD_DETAIL_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): AdDetail {
    const map = _asObject(json);
    // A missing user block, or one that is not an object, becomes an empty one, and the seller
    // fields take their fallbacks instead of throwing.
    const user = objectAt(map, 'user') ?? EMPTY_OBJECT;
    const price = pick(map, 'ads_price');
    // Held in a variable because the result must tell an absent phone from an empty one, which
    // _textOf alone would merge into ''.
    const phone = pick(user, 'phone');
    // Null is skipped like a missing key: {"status": null, "ads_status": "3"} gives 3, while a
    // status of 2 hides ads_status altogether.
    const status = pick(map, 'status', 'ads_status');
    // Strictness differs by field on purpose of the tests: isFavorite and isOwner need a JSON
    // true, while booking, sellerOnline and sellerVerified go through _asBool, which also takes
    // values such as 1 and "1".
    return new AdDetail({
      id: _asInt(pick(map, 'ads_id')),
      title: _textOf(pick(map, 'ads_title')),
      text: _textOf(pick(map, 'ads_text')),
      // Only a price object carries the page's price; a bare value is left out here.
      price: isJsonObject(price) ? _priceText(price) : '',
      oldPrice: isJsonObject(price) ? oldPriceOf(price) : '',
      city: _textOf(pick(map, 'city_name')),
      address: _textOf(pick(map, 'address')),
      images: pageImages(pick(map, 'ads_images')),
      isFavorite: pick(map, 'in_favorites') === true,
      date: _textOf(pick(map, 'ads_datetime_add')),
      views: _asInt(pick(map, 'count_view')),
      isOwner: pick(map, 'owner') === true,
      sellerName: _textOf(pick(user, 'display_name', 'name')),
      sellerAvatar: _textOf(pick(user, 'avatar')),
      sellerId: _asInt(pick(user, 'id')),
      sellerPhone: phone === undefined ? null : _textOf(phone),
      sellerRating: _asDoubleOrZero(pick(user, 'rating')),
      sellerReviews: _asInt(pick(user, 'reviews')),
      sellerReviewsLabel: _textOf(pick(user, 'reviews_label')),
      sellerOnline: _asBool(pick(user, 'mode_online')),
      sellerVerified: _asBool(pick(user, 'verification_status')),
      sellerSince: _textOf(pick(user, 'date')),
      params: _objectList(pick(map, 'params')).map((item) => ({
        name: _textOf(pick(item, 'name')),
        value: _textOf(pick(item, 'value')),
      })),
      reviews: _objectList(pick(map, 'reviews')).map((item) => ReviewItem.fromJson(item)),
      lat: coordinate(pick(map, 'latitude')),
      lon: coordinate(pick(map, 'longitude')),
      hasShop: hasShopOf(map, user),
      status: status === undefined ? 1 : _asInt(status),
      booking: _asBool(pick(map, 'booking', 'ads_booking')),
    });
  }

  get hasLocation(): boolean {
    // Both coordinates must be present and non-zero. A latitude of 0 with a longitude of 49.12
    // therefore counts as no location, though lat and lon still hold those numbers.
    return this.lat !== null && this.lon !== null && this.lat !== 0 && this.lon !== 0;
  }
}

export const SIMILAR_ADS_DEFAULT_TITLE = 'Похожие объявления';

/** The block of similar ads under an ad. */
export class SimilarAdsResult {
  /**
   * The defaults apply when an argument is undefined, so the constructor without arguments builds
   * the empty block under the standard title.
   */
  constructor(
    readonly title: string = SIMILAR_ADS_DEFAULT_TITLE,
    readonly ads: readonly AdItem[] = [],
  ) {
    // Runs after the parameter properties are set, as it has to. The freeze is shallow: it fixes
    // title and ads themselves, not the contents of the array passed in.
    Object.freeze(this);
  }

  /** Reads the whole similar-ads answer; anything but an object gives the empty block. */
  static fromJson(json: JsonValue | undefined): SimilarAdsResult {
    if (!isJsonObject(json)) return new SimilarAdsResult();
    // Read before conversion so that a missing or null title gets the standard heading, while an
    // empty string from the server stays empty.
    const title = pick(json, 'title');
    return new SimilarAdsResult(
      title === undefined ? SIMILAR_ADS_DEFAULT_TITLE : _textOf(title),
      _objectList(pick(json, 'data')).map((item) => AdItem.fromJson(item)),
    );
  }
}
