// Every record reader accepts any JSON without throwing, including objects that carry the
// records' own keys with values of any type.
import * as fc from 'fast-check';

import { AdFilterDef, CategoryItem, GeoItem } from './catalog';
import { FavoriteItem } from './favorite';
import { AdItem, MyAdItem } from './listing';
import {
  describeLenientReaders,
  keyedJson,
  touchAll,
  type JsonReader,
} from '@/test/modelArbitraries';

const KEYS = [
  'ads_id',
  'id',
  'ad_id',
  'ads_title',
  'title',
  'ad_title',
  'ads_price',
  'price',
  'ad_price',
  'now',
  'old',
  'city_name',
  'city_area',
  'ad_city',
  'ads_images',
  'images',
  'in_favorites',
  'ads_datetime_add',
  'date',
  'vip',
  'count_images',
  'user',
  'display_name',
  'name',
  'avatar',
  'rating',
  'ads_status',
  'ad_status',
  'status',
  'ads_status_name',
  'ad_status_name',
  'status_name',
  'ads_booking',
  'booking',
  'markers',
  'lat',
  'latitude',
  'lon',
  'lng',
  'longitude',
  'count_view',
  'period_days_left',
  'period_progress',
  'ads_period_day',
  'ads_period_publication',
  'auto_renewal',
  'favorite_id',
  'ad_image',
  'image',
  'user_id',
  'user_name',
  'ad_user_name',
  'user_avatar',
  'user_rating',
  'category_board_id',
  'category_board_name',
  'category_board_image',
  'subcategory',
  'count',
  'count_ads',
  'category_board_count',
  'geo_name',
  'region_name',
  'country_name',
  'city_id',
  'region_id',
  'country_id',
  'city_lat',
  'city_lng',
  'view',
  'items',
  'required',
  'podfilter',
  '__proto__',
];

/**
 * Builds the date form the feeds use: 2025-03-14T09:26:53.000Z becomes "2025-03-14 09:26:53".
 * Invalid dates are excluded because toISOString throws on them. Years beyond 9999 are written
 * with a sign and six digits, so the cut drops their seconds and yields a malformed date, which is
 * useful input too.
 */
const dateText = fc
  .date({ noInvalidDate: true })
  .map((d) => d.toISOString().replace('T', ' ').slice(0, 19));
/**
 * Adding date texts to the value pool lets an own ad's publication end hold a parseable date,
 * which arbitrary strings would hardly ever produce.
 */
const { ownKeys } = keyedJson(
  KEYS,
  [dateText, fc.constantFrom('', 'null', '1', '0', 'yes', ' 12 ', '7.5', '<b>x</b>&nbsp;')],
  12,
);

/**
 * A new record reader joins the shared checks by adding a row here; its JSON keys belong in KEYS
 * too, or its fields will rarely be filled.
 */
const READERS: readonly JsonReader[] = [
  ['AdItem', (json) => AdItem.fromJson(json)],
  ['MyAdItem', (json) => MyAdItem.fromJson(json)],
  ['FavoriteItem', (json) => FavoriteItem.fromJson(json)],
  ['CategoryItem', (json) => CategoryItem.fromJson(json)],
  ['GeoItem', (json) => GeoItem.fromJson(json)],
  ['AdFilterDef', (json) => AdFilterDef.fromJson(json)],
];

describeLenientReaders(READERS, ownKeys);

// Neither method is a reader, so the table above does not call them.
it('FavoriteItem.toAdItem and AdItem.copyWith never throw either', () => {
  fc.assert(
    fc.property(ownKeys, fc.boolean(), (json, mark) => {
      touchAll(FavoriteItem.fromJson(json).toAdItem());
      // The mark is drawn independently of the JSON, so it also has to win when in_favorites says
      // the opposite.
      expect(AdItem.fromJson(json).copyWith({ isFavorite: mark }).isFavorite).toBe(mark);
    }),
  );
});
