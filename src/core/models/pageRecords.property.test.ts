// The ad-page and account readers accept any JSON without throwing, including objects that
// carry their own keys with values of any type.
import * as fc from 'fast-check';

import type { JsonValue } from '@/core/api/json';

import { ProfileData, PublicUserProfile, ReviewsPage } from './account';
import { AdDetail, ReviewItem, SimilarAdsResult } from './adPage';
import { keyedJson, touchAll } from '@/test/modelArbitraries';

// prettier-ignore
const KEYS = [
  'ads_id', 'ads_title', 'ads_text', 'ads_price', 'now', 'city_name', 'address', 'ads_images',
  'in_favorites', 'ads_datetime_add', 'count_view', 'owner', 'user', 'display_name', 'name',
  'avatar', 'id', 'phone', 'rating', 'reviews', 'reviews_label', 'mode_online',
  'verification_status', 'date', 'params', 'value', 'latitude', 'longitude', 'informers', 'shop',
  'status', 'ads_status', 'booking', 'ads_booking', 'text', 'status_deal', 'ad', 'title', 'data',
  'surname', 'balance', 'email', 'count_ads', 'favorites_count', 'note_status', 'nicname',
  'middlename', 'orders_count', 'subscriptions_count', 'phone_confirmed', 'email_confirmed',
  'docs_verified', 'type_person', 'name_company', 'view_phone', 'secure_status', 'delivery_status',
  'tariff', 'subscribers_count', 'last_login_date', 'in_subscribers', 'logo', 'total_rating',
  'count', 'total_count_reviews_string', '__proto__', 'constructor', 'toString',
];

/**
 * The texts aim at the converters: padded digits, markup, the word null, and 1e400, which
 * overflows to Infinity as a JavaScript number. Among the keys, __proto__, constructor and
 * toString are names that ordinary objects inherit, so a lookup can meet them without the JSON
 * holding them.
 */
const { keyed, ownKeys } = keyedJson(
  KEYS,
  [fc.constantFrom('', 'null', 'shop', 'added', '0', '1', ' 12 ', '55.7', '1e400', '<b>x</b>')],
  10,
);

/**
 * The shared signature carries a second value because PublicUserProfile takes the shop separately.
 * The other readers ignore it.
 */
const READERS: [string, (json: JsonValue, extra: JsonValue) => object][] = [
  ['AdDetail', (json) => AdDetail.fromJson(json)],
  ['ReviewItem', (json) => ReviewItem.fromJson(json)],
  ['SimilarAdsResult', (json) => SimilarAdsResult.fromJson(json)],
  ['ProfileData', (json) => ProfileData.fromJson(json)],
  ['PublicUserProfile', (json, shop) => PublicUserProfile.fromJson(json, shop)],
  ['ReviewsPage', (json) => ReviewsPage.fromJson(json)],
];

describe.each(READERS)('%s.fromJson', (_name, read) => {
  it('never throws on random JSON', () => {
    const json = fc.jsonValue() as fc.Arbitrary<JsonValue>;
    // Reading alone is not enough, so the finished record is handed to touchAll as well. An
    // exception from either fails the property, and fast-check then shrinks the input to a smaller
    // one.
    fc.assert(fc.property(json, json, (value, extra) => touchAll(read(value, extra))));
  });

  it('never throws on objects holding its own keys, and gives a frozen record', () => {
    // Objects with known keys get past the first shape checks far more often than random JSON, so
    // the field conversions are really exercised. The frozen check covers the record itself, not
    // the values nested in it. This property asks for 300 runs instead of the library's default of
    // 100.
    fc.assert(
      fc.property(ownKeys, keyed, (value, extra) => {
        const record = read(value, extra);
        touchAll(record);
        expect(Object.isFrozen(record)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
