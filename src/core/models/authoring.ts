// Ad-authoring records: what the form offers for a category, an own ad loaded for editing, and
// the complete set of values the form sends.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/api/json';

import { AdFilterDef } from './catalog';
import {
  _asBool,
  _asDouble,
  _asDoubleOrZero,
  _asInt,
  _asObject,
  _objectList,
  _textOf,
  pick,
} from './coerce';
import { frozenRecord } from './frozenRecord';

/**
 * A unit a price can be given in: code is the machine value and name the text beside it, as in day
 * and сутки.
 */
export interface PriceMeasure {
  readonly code: string;
  readonly name: string;
}

export interface CreateAdPriceInfoFields {
  readonly title: string;
  readonly measures: readonly PriceMeasure[];
}

/**
 * The default title stands here and again in fromJson, which passes both fields itself. Change
 * them together, or a block read from JSON and one built by hand will differ.
 */
export class CreateAdPriceInfo extends frozenRecord<CreateAdPriceInfoFields>({
  title: 'Цена',
  measures: [],
}) {
  static fromJson(json: JsonValue | undefined): CreateAdPriceInfo {
    const map = _asObject(json);
    // Kept raw until the check below, since a missing or null title takes the default while an
    // empty string stays empty.
    const title = pick(map, 'title');
    return new CreateAdPriceInfo({
      title: title === undefined ? 'Цена' : _textOf(title),
      measures: _objectList(map.measures).map((m) => ({
        code: _textOf(m.code),
        name: _textOf(m.name),
      })),
    });
  }
}

export interface CreateAdOptionsFields {
  readonly filters: readonly AdFilterDef[];
  /**
   * Null when the answer has no price object; a bare value such as "100" also gives null.
   */
  readonly price: CreateAdPriceInfo | null;
  readonly autoTitle: boolean;
  readonly onlineView: boolean;
  readonly priceFree: boolean;
  readonly booking: boolean;
  readonly available: boolean;
  readonly conditionStatus: boolean;
  readonly auction: boolean;
  readonly delivery: boolean;
  readonly addedPhone: boolean;
  readonly bookingTitle: string;
}

/**
 * All blocks are off by default, so options built without arguments describe a form with none of
 * the optional parts.
 */
const OPTIONS_DEFAULTS: CreateAdOptionsFields = {
  filters: [],
  price: null,
  autoTitle: false,
  onlineView: false,
  priceFree: false,
  booking: false,
  available: false,
  conditionStatus: false,
  auction: false,
  delivery: false,
  addedPhone: false,
  bookingTitle: '',
};

/** What the form offers for a category; every flag switches a block of the form on. */
export class CreateAdOptions extends frozenRecord<CreateAdOptionsFields>(OPTIONS_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): CreateAdOptions {
    const map = _asObject(json);
    // Kept in a variable so that isJsonObject can narrow it. Without the check a bare price would
    // turn into a block with the default title and no measures instead of null.
    const price = map.price;
    // Flags go through _asBool, so "1" and 1 both switch a block on, and a missing key leaves it
    // off.
    return new CreateAdOptions({
      filters: _objectList(map.filters).map((f) => AdFilterDef.fromJson(f)),
      price: isJsonObject(price) ? CreateAdPriceInfo.fromJson(price) : null,
      autoTitle: _asBool(map.auto_title),
      onlineView: _asBool(map.online_view),
      priceFree: _asBool(map.price_free),
      booking: _asBool(map.booking),
      available: _asBool(map.available),
      conditionStatus: _asBool(map.condition_status),
      auction: _asBool(map.auction),
      delivery: _asBool(map.delivery),
      addedPhone: _asBool(map.added_phone),
      bookingTitle: _textOf(map.booking_title),
    });
  }
}

export interface EditAdExistingImageFields {
  /** The stored file name, what is sent back with the ad. */
  readonly name: string;
  /** The address the photo is shown from. */
  readonly link: string;
}

/**
 * Has no fromJson of its own; EditAdLoadResult builds the images from the entries of its data
 * block.
 */
export class EditAdExistingImage extends frozenRecord<EditAdExistingImageFields>({
  name: '',
  link: '',
}) {}

export interface EditAdLoadResultFields {
  /**
   * What the form may show, as opposed to the remaining fields, which hold what this ad has set.
   */
  readonly options: CreateAdOptions;
  readonly catId: number;
  readonly categoryName: string;
  readonly title: string;
  readonly text: string;
  /**
   * 0 when the price is missing or unreadable, so a 0 alone doesn't show that the server sent one.
   */
  readonly price: number;
  readonly priceFree: boolean;
  readonly currency: string;
  readonly cityId: number;
  readonly cityName: string;
  readonly address: string;
  readonly videoLink: string;
  readonly images: readonly EditAdExistingImage[];
  /**
   * Kept as raw JSON objects, with their keys and value types unread; entries that are not objects
   * are left out.
   */
  readonly params: readonly JsonObject[];
  readonly periodDay: number;
  readonly renewal: boolean;
  readonly onlineView: boolean;
  readonly conditionStatus: boolean;
  /**
   * The ad's own setting. It is read from data.booking, while options.booking comes from the
   * booking key of the outer answer, so the two can differ.
   */
  readonly booking: boolean;
  readonly deliveryStatus: boolean;
  readonly deliveryWeight: number;
  readonly auction: boolean;
  readonly auctionPriceSell: number;
  readonly auctionDay: number;
  /**
   * A quantity, unlike options.available, which is a flag for the form.
   */
  readonly available: number;
  readonly availableUnlimitedly: boolean;
  readonly priceMeasure: string;
  readonly priceFrom: boolean;
  readonly bookingPrepaymentPercent: number;
  readonly bookingMaxGuests: number;
  readonly bookingMinDays: number;
  readonly bookingMaxDays: number;
  readonly bookingAvailable: number;
  readonly bookingAvailableUnlimitedly: boolean;
  readonly electronProductLinks: string;
  readonly electronProductText: string;
  /**
   * Null when missing or not a number, so an ad without a place differs from one at 0.
   */
  readonly lat: number | null;
  readonly lon: number | null;
}

/**
 * Builds a CreateAdOptions while the module loads, so this constant has to stay below that class;
 * a class can't be used before its declaration has run.
 */
const EDIT_DEFAULTS: EditAdLoadResultFields = {
  options: new CreateAdOptions(),
  catId: 0,
  categoryName: '',
  title: '',
  text: '',
  price: 0,
  priceFree: false,
  currency: 'RUB',
  cityId: 0,
  cityName: '',
  address: '',
  videoLink: '',
  images: [],
  params: [],
  periodDay: 0,
  renewal: false,
  onlineView: false,
  conditionStatus: false,
  booking: false,
  deliveryStatus: false,
  deliveryWeight: 0,
  auction: false,
  auctionPriceSell: 0,
  auctionDay: 0,
  available: 0,
  availableUnlimitedly: false,
  priceMeasure: '',
  priceFrom: false,
  bookingPrepaymentPercent: 0,
  bookingMaxGuests: 0,
  bookingMinDays: 0,
  bookingMaxDays: 0,
  bookingAvailable: 0,
  bookingAvailableUnlimitedly: false,
  electronProductLinks: '',
  electronProductText: '',
  lat: null,
  lon: null,
};

/** An own ad loaded for editing; the options come from the whole answer, the rest from `data`. */
export class EditAdLoadResult extends frozenRecord<EditAdLoadResultFields>(EDIT_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): EditAdLoadResult {
    // An answer that is not an object is read as one without keys, and data is treated the same
    // way next. A failed or empty answer therefore gives a result full of fallbacks, not an
    // exception.
    const answer = _asObject(json);
    const d = _asObject(answer.data);
    // Looked up with pick so that a null code counts as missing and falls back to RUB; an empty
    // string would be kept as it is.
    const currency = pick(d, 'currency_code');
    // The options get the whole answer, not d: with auto_title true outside and false inside data,
    // autoTitle is true. For images the name is turned into text before the filter, so a missing,
    // null or empty name drops the photo even when it has a link. The coordinates use _asDouble,
    // which keeps null, while prices use _asDoubleOrZero, which turns unreadable text such as
    // "abc" into 0.
    return new EditAdLoadResult({
      options: CreateAdOptions.fromJson(answer),
      catId: _asInt(d.id_cat),
      categoryName: _textOf(d.category_name),
      title: _textOf(d.title),
      text: _textOf(d.text),
      price: _asDoubleOrZero(d.price),
      priceFree: _asBool(d.price_free),
      currency: currency === undefined ? 'RUB' : _textOf(currency),
      cityId: _asInt(d.city_id),
      cityName: _textOf(d.city_name),
      address: _textOf(d.address),
      videoLink: _textOf(d.video_link),
      images: _objectList(d.images)
        .map((i) => new EditAdExistingImage({ name: _textOf(i.name), link: _textOf(i.link) }))
        .filter((i) => i.name !== ''),
      params: _objectList(d.params),
      periodDay: _asInt(d.period_day),
      renewal: _asBool(d.renewal),
      onlineView: _asBool(d.online_view),
      conditionStatus: _asBool(d.condition_status),
      booking: _asBool(d.booking),
      deliveryStatus: _asBool(d.delivery_status),
      deliveryWeight: _asInt(d.delivery_weight),
      auction: _asBool(d.auction),
      auctionPriceSell: _asDoubleOrZero(d.auction_price_sell),
      auctionDay: _asInt(d.auction_day),
      available: _asInt(d.available),
      availableUnlimitedly: _asBool(d.available_unlimitedly),
      priceMeasure: _textOf(d.price_measure),
      priceFrom: _asBool(d.price_from),
      bookingPrepaymentPercent: _asInt(d.booking_prepayment_percent),
      bookingMaxGuests: _asInt(d.booking_max_guests),
      bookingMinDays: _asInt(d.booking_min_days),
      bookingMaxDays: _asInt(d.booking_max_days),
      bookingAvailable: _asInt(d.booking_available),
      bookingAvailableUnlimitedly: _asBool(d.booking_available_unlimitedly),
      electronProductLinks: _textOf(d.electron_product_links),
      electronProductText: _textOf(d.electron_product_text),
      lat: _asDouble(d.latitude),
      lon: _asDouble(d.longitude),
    });
  }
}

/** One chosen characteristic value as it travels: the characteristic id and the value as text. */
export interface FilterValueEntry {
  readonly filterId: number;
  /**
   * Text even when the characteristic is numeric. A characteristic with several chosen values
   * needs an entry for each, since an entry holds one item.
   */
  readonly item: string;
}

/** The values the form sends with a new or edited ad. */
export interface CreateAdPayload {
  readonly catId: number;
  readonly title: string;
  readonly text: string;
  readonly price: number;
  readonly priceFree: boolean;
  readonly cityId: number;
  /** File names, existing photos first; the first is the cover. */
  readonly images: readonly { readonly name: string }[];
  readonly currency: string;
  readonly period: number;
  readonly video: string;
  /**
   * Typed entries, unlike the raw params of EditAdLoadResult, so loaded characteristics have to be
   * converted before they are sent back.
   */
  readonly filters: readonly FilterValueEntry[];
  readonly varPrice: string;
  readonly measure: string;
  readonly address: string;
  /**
   * Null has to be passed explicitly when the ad has no coordinates; leaving the member out
   * doesn't compile.
   */
  readonly lat: number | null;
  readonly lon: number | null;
  readonly onlineView: boolean;
  readonly conditionNew: boolean;
  readonly renewal: boolean;
  readonly booking: boolean;
  readonly delivery: boolean;
  readonly deliveryWeight: number;
  readonly phone: string;
  readonly available: number;
  readonly availableUnlimitedly: boolean;
  readonly auction: boolean;
  readonly auctionPriceSell: number;
  readonly auctionDurationDay: number;
  readonly bookingPrepaymentPercent: number;
  readonly bookingMaxGuests: number;
  readonly bookingMinDays: number;
  readonly bookingMaxDays: number;
  readonly bookingAvailable: number;
  readonly bookingAvailableUnlimitedly: boolean;
  /**
   * The element type never admits no value, so an empty array is what can be put here.
   */
  readonly bookingAdditionalServices: readonly never[];
  readonly electronProductLinks: string;
  readonly electronProductText: string;
}
