// Account records: the signed-in user's own profile, another user's public page, a page of reviews.
import { isJsonObject, type JsonValue } from '@/core/api/json';

import { ReviewItem } from './adPage';
import {
  _asBool,
  _asDoubleOrZero,
  _asInt,
  _asObject,
  _isNumber,
  _objectList,
  _textOf,
  objectAt,
  pick,
} from './coerce';
import { frozenRecord } from './frozenRecord';

/**
 * A flat view of the answer: the nested `tariff` and `shop` objects are reduced to `tariffName`,
 * `shopId` and `shopTitle`.
 */
export interface ProfileDataFields {
  readonly displayName: string;
  readonly name: string;
  readonly surname: string;
  readonly avatar: string;
  readonly balance: string;
  readonly email: string;
  readonly phone: string;
  /** The rating as received; `ratingValue` reads it as a number. */
  readonly rating: JsonValue | null;
  readonly countAds: number;
  readonly favoritesCount: number;
  readonly noteStatus: string;
  /**
   * Comes from the key `nicname`, spelled that way in the answer; correcting the spelling in
   * `fromJson` would leave this field empty.
   */
  readonly nickname: string;
  readonly middleName: string;
  readonly cityName: string;
  readonly reviews: number;
  readonly ordersCount: number;
  readonly subscriptionsCount: number;
  readonly verificationStatus: boolean;
  /**
   * True also whenever `phone` is not empty, whatever `phone_confirmed` says; `emailConfirmed`
   * follows `email` in the same way.
   */
  readonly phoneConfirmed: boolean;
  readonly emailConfirmed: boolean;
  /**
   * Also true when `verificationStatus` is, but not the other way round.
   */
  readonly docsVerified: boolean;
  readonly typePerson: string;
  readonly nameCompany: string;
  readonly viewPhone: boolean;
  readonly secureStatus: boolean;
  readonly deliveryStatus: boolean;
  readonly tariffName: string;
  /**
   * Null when there is no shop or its id reads as 0, so a non-null value is never 0. The public
   * profile differs: its `shopId` stays 0.
   */
  readonly shopId: number | null;
  readonly shopTitle: string;
}

/**
 * `typePerson` and `viewPhone` are the two defaults that are not an empty value; they must agree
 * with the fallbacks in `fromJson`, or a record built from defaults would differ from one read
 * from an empty object.
 */
const PROFILE_DEFAULTS: ProfileDataFields = {
  displayName: '',
  name: '',
  surname: '',
  avatar: '',
  balance: '',
  email: '',
  phone: '',
  rating: null,
  countAds: 0,
  favoritesCount: 0,
  noteStatus: '',
  nickname: '',
  middleName: '',
  cityName: '',
  reviews: 0,
  ordersCount: 0,
  subscriptionsCount: 0,
  verificationStatus: false,
  phoneConfirmed: false,
  emailConfirmed: false,
  docsVerified: false,
  typePerson: 'user',
  nameCompany: '',
  viewPhone: true,
  secureStatus: false,
  deliveryStatus: false,
  tariffName: '',
  shopId: null,
  shopTitle: '',
};

// Only an explicit "no" hides the phone: JSON false or the number 0, never the text "0".
function viewPhoneOf(value: JsonValue | undefined): boolean {
  // The strict comparison lets null and a missing value pass on to the next line, where they are
  // no number and so leave the phone visible.
  if (value === false) return false;
  // `Number` brings a `JsonReal` to a plain number before the comparison, so `0.0` hides the phone
  // just as `0` does.
  return !(_isNumber(value) && Number(value) === 0);
}

/** The signed-in user's own profile. */
export class ProfileData extends frozenRecord<ProfileDataFields>(PROFILE_DEFAULTS) {
  /**
   * Values that feed more than one field, or need a check before conversion, are read first; the
   * rest are converted in place. For example, `{"phone": "+7900"}` gives both `phone` and
   * `phoneConfirmed: true`.
   */
  static fromJson(json: JsonValue | undefined): ProfileData {
    const map = _asObject(json);
    const email = _textOf(pick(map, 'email'));
    const phone = _textOf(pick(map, 'phone'));
    const verificationStatus = _asBool(pick(map, 'verification_status'));
    // Kept unconverted, because once turned into text a missing type could no longer be told from
    // an empty one, and only the missing one becomes `user`.
    const typePerson = pick(map, 'type_person');
    const tariff = objectAt(map, 'tariff');
    const shop = objectAt(map, 'shop');
    // 0 stands here for both "no shop" and "no usable id"; the record turns it into null below.
    const shopId = shop === undefined ? 0 : _asInt(pick(shop, 'id'));
    return new ProfileData({
      displayName: _textOf(pick(map, 'display_name')),
      name: _textOf(pick(map, 'name')),
      surname: _textOf(pick(map, 'surname')),
      avatar: _textOf(pick(map, 'avatar')),
      balance: _textOf(pick(map, 'balance')),
      email,
      phone,
      rating: pick(map, 'rating') ?? null,
      countAds: _asInt(pick(map, 'count_ads')),
      favoritesCount: _asInt(pick(map, 'favorites_count')),
      noteStatus: _textOf(pick(map, 'note_status')),
      nickname: _textOf(pick(map, 'nicname')),
      middleName: _textOf(pick(map, 'middlename')),
      cityName: _textOf(pick(map, 'city_name')),
      reviews: _asInt(pick(map, 'reviews')),
      ordersCount: _asInt(pick(map, 'orders_count')),
      subscriptionsCount: _asInt(pick(map, 'subscriptions_count')),
      verificationStatus,
      phoneConfirmed: _asBool(pick(map, 'phone_confirmed')) || phone !== '',
      emailConfirmed: _asBool(pick(map, 'email_confirmed')) || email !== '',
      docsVerified: _asBool(pick(map, 'docs_verified')) || verificationStatus,
      typePerson: typePerson === undefined ? 'user' : _textOf(typePerson),
      nameCompany: _textOf(pick(map, 'name_company')),
      viewPhone: viewPhoneOf(pick(map, 'view_phone')),
      secureStatus: _asBool(pick(map, 'secure_status')),
      deliveryStatus: _asBool(pick(map, 'delivery_status')),
      tariffName: tariff === undefined ? '' : _textOf(pick(tariff, 'name')),
      shopId: shopId === 0 ? null : shopId,
      shopTitle: shop === undefined ? '' : _textOf(pick(shop, 'title')),
    });
  }

  /**
   * Converts on each read and leaves the stored rating as it came: `"4.5"` gives 4.5, while a text
   * that is no number, or a null rating, gives 0.
   */
  get ratingValue(): number {
    return _asDoubleOrZero(this.rating ?? undefined);
  }
}

/**
 * Unlike the own profile, `rating` is already a number here, so a missing rating and a rating of 0
 * look the same.
 */
export interface PublicUserProfileFields {
  readonly id: number;
  /**
   * Taken from `display_name` first, then from `name`.
   */
  readonly name: string;
  readonly avatar: string;
  readonly rating: number;
  readonly reviews: number;
  readonly countAds: number;
  readonly subscribersCount: number;
  readonly date: string;
  readonly noteStatus: string;
  readonly online: boolean;
  readonly lastLoginDate: string;
  readonly verified: boolean;
  readonly inSubscribers: boolean;
  /**
   * 0 when the shop or its id is missing. Use `hasShop`, not this field, to ask whether there is a
   * shop: `{"title": "Свет+"}` has one although its id is 0.
   */
  readonly shopId: number;
  readonly shopTitle: string;
  readonly shopText: string;
  readonly shopLogo: string;
}

/**
 * The empty `shopTitle` is what makes `hasShop` false for a record without shop data.
 */
const PUBLIC_PROFILE_DEFAULTS: PublicUserProfileFields = {
  id: 0,
  name: '',
  avatar: '',
  rating: 0,
  reviews: 0,
  countAds: 0,
  subscribersCount: 0,
  date: '',
  noteStatus: '',
  online: false,
  lastLoginDate: '',
  verified: false,
  inSubscribers: false,
  shopId: 0,
  shopTitle: '',
  shopText: '',
  shopLogo: '',
};

/** Another user's public page, with their shop when they have one. */
export class PublicUserProfile extends frozenRecord<PublicUserProfileFields>(
  PUBLIC_PROFILE_DEFAULTS,
) {
  /** `json` is the answer's `data` object, `shopJson` its separate `shop` object. */
  static fromJson(json: JsonValue | undefined, shopJson?: JsonValue): PublicUserProfile {
    const map = _asObject(json);
    // The shop is optional and may be of the wrong type; a plain text in its place leaves the
    // title empty, so `hasShop` is false.
    const shop = _asObject(shopJson);
    return new PublicUserProfile({
      id: _asInt(pick(map, 'id')),
      name: _textOf(pick(map, 'display_name', 'name')),
      avatar: _textOf(pick(map, 'avatar')),
      rating: _asDoubleOrZero(pick(map, 'rating')),
      reviews: _asInt(pick(map, 'reviews')),
      countAds: _asInt(pick(map, 'count_ads')),
      subscribersCount: _asInt(pick(map, 'subscribers_count')),
      date: _textOf(pick(map, 'date')),
      noteStatus: _textOf(pick(map, 'note_status')),
      online: _asBool(pick(map, 'mode_online')),
      lastLoginDate: _textOf(pick(map, 'last_login_date')),
      verified: _asBool(pick(map, 'verification_status')),
      inSubscribers: _asBool(pick(map, 'in_subscribers')),
      shopId: _asInt(pick(shop, 'id')),
      shopTitle: _textOf(pick(shop, 'title')),
      shopText: _textOf(pick(shop, 'text')),
      shopLogo: _textOf(pick(shop, 'logo')),
    });
  }

  /**
   * Goes by the title alone, so a shop object with an id but an empty title counts as no shop.
   */
  get hasShop(): boolean {
    return this.shopTitle !== '';
  }
}

/** The first page of a user's reviews with the server's summary figures. */
export class ReviewsPage {
  /**
   * With all defaults this is the empty page that `fromJson` falls back to. The arguments go by
   * position, and `totalRating` and `count` are both numbers, so the compiler would not notice
   * them swapped.
   */
  constructor(
    readonly items: readonly ReviewItem[] = [],
    readonly totalRating: number = 0,
    readonly count: number = 0,
    readonly countLabel: string = '',
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the `items` array itself is
    // protected only by its readonly type.
    Object.freeze(this);
  }

  /** Reads the whole reviews answer; anything but an object gives the empty page. */
  static fromJson(json: JsonValue | undefined): ReviewsPage {
    // Takes the whole answer, not its `data` part, because the summary figures stand beside the
    // `data` list.
    if (!isJsonObject(json)) return new ReviewsPage();
    return new ReviewsPage(
      _objectList(pick(json, 'data')).map((item) => ReviewItem.fromJson(item)),
      _asDoubleOrZero(pick(json, 'total_rating')),
      // Read from its text, so a real such as 3.0 counts as no number.
      _asInt(_textOf(pick(json, 'count'))),
      _textOf(pick(json, 'total_count_reviews_string')),
    );
  }
}
