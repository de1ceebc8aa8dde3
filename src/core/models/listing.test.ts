/*
 * Checks how feed ads and the user's own ads are read from server JSON, and what their getters
 * derive afterwards. Feed cases go from JSON text through the app's parser into a record, then
 * compare stored fields or a single getter. Own-ad cases mostly start from plain objects and a
 * fixed clock, because remaining days and progress depend on the time. Reading takes that clock as
 * an argument, while the effective getters ask the system clock, so only the latter cases need
 * fake timers.
 */
import { parseJson, type JsonValue } from '@/core/api/json';

import { AdItem, MyAdItem } from './listing';

/** Reads a record from JSON text, so reals arrive as the server writes them. */
const ad = (text: string) => AdItem.fromJson(parseJson(text));

describe('AdItem.fromJson', () => {
  it('reads a full feed entry', () => {
    const item = ad(`{
      "ads_id": "101", "ads_title": "Пульт", "ads_price": {"now": "1&nbsp;500 ₽ за сутки", "old": 2000},
      "city_name": "Казань", "ads_images": ["a.jpg", null, "b.jpg"], "in_favorites": 1,
      "ads_datetime_add": "2025-03-14 09:26:53", "vip": true, "count_images": 7,
      "user": {"id": 9, "display_name": "  Иван  ", "avatar": "u.jpg", "rating": 4.5},
      "ads_status": "3", "ads_status_name": "Архив", "ads_booking": "yes",
      "lat": "55.79", "lon": 49.12
    }`);
    // Spreading copies the stored fields but not the prototype's getters, so this compares exactly
    // what the reader filled in. The null among the images is dropped, and the seller's name loses
    // its outer spaces.
    expect({ ...item }).toEqual({
      id: 101,
      title: 'Пульт',
      price: '1 500 ₽ за сутки',
      oldPrice: '2000',
      city: 'Казань',
      images: ['a.jpg', 'b.jpg'],
      isFavorite: true,
      date: '2025-03-14 09:26:53',
      vip: true,
      countImages: 7,
      sellerId: 9,
      sellerName: 'Иван',
      sellerAvatar: 'u.jpg',
      sellerRating: 4.5,
      status: 3,
      statusName: 'Архив',
      booking: true,
      lat: 55.79,
      lon: 49.12,
    });
    // The sent count of 7 wins over the two images that were actually listed.
    expect([item.cover, item.photosCount, item.hasMapPoint, item.isRent]).toEqual([
      'a.jpg',
      7,
      true,
      true,
    ]);
  });

  it('takes every default from an empty object', () => {
    const item = ad('{}');
    // Reading an empty object has to agree with constructing without fields, which ties the
    // reader's own fallbacks, such as status 1, to the defaults table.
    expect({ ...item }).toEqual({ ...new AdItem() });
    expect([item.status, item.lat, item.cover, item.photosCount, item.isRent]).toEqual([
      1,
      null,
      '',
      0,
      false,
    ]);
  });

  // Rows cover key priority, null handling and conversions. A null key is passed over, so the id
  // falls through to 6, and a null status counts as absent and gives 1, while the unreadable "x"
  // gives 0. The favourite mark accepts the number 1 but not the text, and vip accepts neither.
  // For markers.booking it is presence that matters: false counts, null does not. Rows are JSON
  // text because 1500 and 1500.0 must stay different prices.
  it.each<[string, keyof AdItem, unknown]>([
    ['{"id": 5, "ad_id": 6}', 'id', 5],
    ['{"ads_id": null, "id": null, "ad_id": 6}', 'id', 6],
    ['{"title": "t", "ad_title": "u"}', 'title', 't'],
    ['{"ad_title": "u"}', 'title', 'u'],
    ['{"ads_price": {"now": "900 ₽", "old": "0"}}', 'price', '900 ₽'],
    ['{"ads_price": {"now": "900 ₽", "old": "0"}}', 'oldPrice', ''],
    ['{"ads_price": {"now": "900 ₽", "old": 2000}}', 'oldPrice', '2000'],
    ['{"price": 1500}', 'price', '1500'],
    ['{"price": 1500}', 'oldPrice', ''],
    ['{"price": 1500.0}', 'price', '1500.0'],
    ['{"ads_price": null, "price": "7"}', 'price', '7'],
    ['{"city_area": "Центр"}', 'city', 'Центр'],
    ['{"images": ["x", "null", ""]}', 'images', ['x']],
    ['{"in_favorites": "1"}', 'isFavorite', false],
    ['{"in_favorites": 1.0}', 'isFavorite', true],
    ['{"in_favorites": true}', 'isFavorite', true],
    ['{"vip": 1}', 'vip', false],
    ['{"vip": "1"}', 'vip', false],
    ['{"date": "вчера"}', 'date', 'вчера'],
    ['{"ad_status": null}', 'status', 1],
    ['{"ads_status": "3"}', 'status', 3],
    ['{"status": 0}', 'status', 0],
    ['{"ads_status": "x"}', 'status', 0],
    ['{"status_name": "Активно"}', 'statusName', 'Активно'],
    ['{"booking": 1}', 'booking', true],
    ['{"markers": {"booking": false}}', 'booking', true],
    ['{"markers": {"booking": null}}', 'booking', false],
    ['{"markers": []}', 'booking', false],
    ['{"user": {"name": " Пётр "}}', 'sellerName', 'Пётр'],
    ['{"user": {"display_name": null, "name": "Пётр"}}', 'sellerName', 'Пётр'],
    ['{"user": "Пётр"}', 'sellerName', ''],
    ['{"user": {"rating": "4.8"}}', 'sellerRating', 4.8],
    ['{"user": {"rating": "хорошо"}}', 'sellerRating', 0],
    ['{"latitude": 1.5}', 'lat', 1.5],
    ['{"lng": "37.6"}', 'lon', 37.6],
    ['{"longitude": 37}', 'lon', 37],
    ['{"lat": "55,7"}', 'lat', null],
  ])('reads %s into %s = %p', (text, field, expected) => {
    expect(ad(text)[field]).toEqual(expected);
  });

  // A zero coordinate, like a missing one, means that there is no point to show, even when the
  // other is valid.
  it.each([
    ['{"lat": 0, "lon": 37.6}', false],
    ['{"lat": 55.7, "lon": 0.0}', false],
    ['{"lat": 55.7}', false],
    ['{"lat": "55.7", "lng": "37.6"}', true],
  ])('hasMapPoint of %s is %p', (text, expected) => {
    expect(ad(text).hasMapPoint).toBe(expected);
  });

  // Either sign is enough: a price worded per hour, or the booking flag beside an ordinary price.
  it.each([
    ['{"ads_price": {"now": "500 ₽ за час"}}', true],
    ['{"ads_price": "500 ₽", "booking": true}', true],
    ['{"ads_price": "500 ₽"}', false],
  ])('isRent of %s is %p', (text, expected) => {
    expect(ad(text).isRent).toBe(expected);
  });

  it('counts photos from the list when count_images is not positive', () => {
    expect(ad('{"images": ["a", "b"], "count_images": 0}').photosCount).toBe(2);
  });

  // The copy has to be a real frozen AdItem, not a bare spread object, or its getters would be
  // lost.
  it('copyWith changes only the favourite mark and leaves the original alone', () => {
    const item = ad('{"ads_id": 3, "ads_title": "t", "in_favorites": 1}');
    const patched = item.copyWith({ isFavorite: false });
    expect(patched).toBeInstanceOf(AdItem);
    expect({ ...patched }).toEqual({ ...item, isFavorite: false });
    expect(item.isFavorite).toBe(true);
    expect(Object.isFrozen(patched)).toBe(true);
  });
});

describe('MyAdItem', () => {
  // Months count from 0, so this is noon on 1 June 2025 in the machine's own time zone.
  const NOW = new Date(2025, 5, 1, 12, 0, 0);
  const HOUR = 3600 * 1000;

  // Writes the date from its local clock fields. Using toISOString instead would write UTC, and
  // every expected remainder would shift by the zone's offset.
  function local(date: Date): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  }

  // Passes the clock explicitly, so cases that only read a record get the same result whenever
  // they run.
  function mine(fields: Record<string, JsonValue>, now = NOW): MyAdItem {
    return MyAdItem.fromJson(fields, now);
  }

  // Runs even after a failed assertion, so a faked clock does not leak from one case into the
  // next.
  afterEach(() => jest.useRealTimers());

  it('reads its fields', () => {
    // Three days are already left, so the publication end is stored as text and changes neither
    // the days nor the progress.
    const item = MyAdItem.fromJson(
      parseJson(`{"ads_id": 4, "ads_title": "Свет", "ads_price": {"now": "1 000 ₽"}, "city_name": "Омск",
        "ads_images": ["c.jpg"], "ads_status": 2, "ads_datetime_add": "d", "count_view": "15",
        "period_days_left": 3, "period_progress": 0.4, "ads_period_day": 30,
        "ads_period_publication": "2025-07-01", "auto_renewal": "1"}`),
      NOW,
    );
    expect({ ...item }).toEqual({
      id: 4,
      title: 'Свет',
      price: '1 000 ₽',
      city: 'Омск',
      images: ['c.jpg'],
      status: 2,
      date: 'd',
      views: 15,
      daysLeft: 3,
      progress: 0.4,
      periodDays: 30,
      publicationEnd: '2025-07-01',
      autoRenewal: true,
    });
    expect(item.cover).toBe('c.jpg');
  });

  it('derives days and progress from an end 36 hours ahead', () => {
    // 36 hours are 129600 seconds, or 1.5 days, rounded up to 2. A period of 0 falls back to 30
    // days, or 2592000 seconds, and 129600 / 2592000 = 0.05.
    const item = mine({
      period_days_left: 0,
      ads_period_day: 0,
      period_progress: 0,
      ads_period_publication: local(new Date(NOW.getTime() + 36 * HOUR)),
    });
    expect(item.daysLeft).toBe(2);
    expect(item.progress).toBeCloseTo(0.05, 10);
  });

  // Half a day of a 10-day period is 43200 / 864000 = 0.05 and still shows as 1 day. Two days left
  // of a 1-day period would be 2, so progress is capped at 1. A single second also counts as a
  // whole day.
  it.each([
    [10, 12 * HOUR, 1, 0.05],
    [1, 48 * HOUR, 2, 1],
    [0, 1000, 1, 1 / 2592000],
  ])(
    'with a period of %i days and %i ms left gets %i days and progress %p',
    (period, left, days, progress) => {
      const item = mine({
        ads_period_day: period,
        ads_period_publication: local(new Date(NOW.getTime() + left)),
      });
      expect(item.daysLeft).toBe(days);
      expect(item.progress).toBeCloseTo(progress, 10);
    },
  );

  // Three separate reasons for leaving the sent values alone: no time remains, the end cannot be
  // parsed, or the server already sent positive days. In the last row the end is 10 days ahead,
  // yet the sent 4 stays.
  it.each<[string, Record<string, JsonValue>]>([
    [
      'an end in the past',
      { ads_period_publication: local(new Date(NOW.getTime() - HOUR)), period_progress: 0.3 },
    ],
    ['an unreadable end', { ads_period_publication: '01.07.2025', period_progress: 0.3 }],
    [
      'days still left',
      {
        period_days_left: 4,
        period_progress: 0.3,
        ads_period_publication: local(new Date(NOW.getTime() + 240 * HOUR)),
      },
    ],
  ])('keeps the sent values with %s', (_name, fields) => {
    const item = mine(fields);
    // The first two rows send no days at all, so 0 is expected there.
    expect(item.daysLeft).toBe(_asIntOf(fields.period_days_left));
    expect(item.progress).toBe(0.3);
  });

  it('recomputes the effective values by the clock on every read', () => {
    jest.useFakeTimers({ now: NOW });
    // The end is an hour past at reading time, so days and progress are stored as 0 and the
    // getters have to work from the clock.
    const item = mine({
      period_days_left: 0,
      ads_period_day: 2,
      ads_period_publication: local(new Date(NOW.getTime() - HOUR)),
    });
    expect([item.effectiveDaysLeft, item.effectiveProgress]).toEqual([0, 0]);
    // The constructor does not apply the publication rule, so the new end leaves the stored zeros
    // in place. With 24 hours left of a 2-day period the getters give 1 day and 86400 / 172800 =
    // 0.5.
    const fresh = new MyAdItem({
      ...item,
      publicationEnd: local(new Date(NOW.getTime() + 24 * HOUR)),
    });
    expect([fresh.effectiveDaysLeft, fresh.effectiveProgress]).toEqual([1, 0.5]);
    // One hour remains of the 48, so the same frozen record now gives 1/48 while the days still
    // round up to 1.
    jest.setSystemTime(NOW.getTime() + 23 * HOUR);
    expect(fresh.effectiveDaysLeft).toBe(1);
    expect(fresh.effectiveProgress).toBeCloseTo(1 / 48, 10);
    jest.setSystemTime(NOW.getTime() + 25 * HOUR);
    expect([fresh.effectiveDaysLeft, fresh.effectiveProgress, fresh._secondsLeftFromRaw]).toEqual([
      0, 0, 0,
    ]);
  });

  it('prefers the stored values over the clock when they are positive', () => {
    // No publication end is sent, so the clock could only give 0 here; 5 and 0.25 must come from
    // the stored fields.
    const item = mine({ period_days_left: 5, period_progress: 0.25 });
    expect([item.effectiveDaysLeft, item.effectiveProgress]).toEqual([5, 0.25]);
  });
});

/**
 * Gives the expected days for a table row: the number it sends, or 0 when it sends none.
 */
function _asIntOf(value: JsonValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}
