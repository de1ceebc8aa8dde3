/*
 * Pins down how an ad's page and a user review are read from server JSON with loose types. Ad
 * cases start as JSON text that goes through parseJson and AdDetail.fromJson, while review cases
 * hand ready values to ReviewItem.fromJson. The tables put numbers, strings, nulls and wrongly
 * shaped blocks side by side, so they show where a value is converted, where it falls back to a
 * default and where it is dropped. The cases share no state and can run in any order.
 */
import { JsonReal, parseJson, type JsonValue } from '@/core/api/json';

import { AdDetail, ReviewItem } from './adPage';

/**
 * Going through parseJson keeps a number's spelling: 1500.0 in the text comes out as the price
 * '1500.0', not '1500'.
 */
const ad = (json: string) => AdDetail.fromJson(parseJson(json));

describe('AdDetail', () => {
  it('reads a full ad with its seller', () => {
    const detail = ad(`{
      "ads_id": "10", "ads_title": "Пульт", "ads_text": "Описание", "city_name": "Казань",
      "address": "ул. Баумана, 1", "in_favorites": true, "ads_datetime_add": "2024-05-01 10:00:00",
      "count_view": 42, "owner": true, "booking": "1",
      "params": [{"name": "Каналы", "value": 24}, "x", {"name": "Вес"}],
      "reviews": [{"text": "Хорошо", "rating": 5}, 3],
      "user": {"id": 8, "display_name": " Олег ", "avatar": "/a.png", "rating": "4.5", "reviews": 3,
               "reviews_label": "3 отзыва", "mode_online": 1, "verification_status": "yes",
               "date": "с 2020 года", "phone": "+79001234567"}
    }`);
    // toMatchObject leaves unlisted fields such as price unchecked, but arrays must match in
    // length, so the stray "x" in params has to be gone. The status of 1 is the default, since the
    // input carries none.
    expect(detail).toMatchObject({
      id: 10,
      title: 'Пульт',
      text: 'Описание',
      city: 'Казань',
      address: 'ул. Баумана, 1',
      isFavorite: true,
      date: '2024-05-01 10:00:00',
      views: 42,
      isOwner: true,
      booking: true,
      params: [
        { name: 'Каналы', value: '24' },
        { name: 'Вес', value: '' },
      ],
      sellerId: 8,
      sellerName: ' Олег ',
      sellerAvatar: '/a.png',
      sellerRating: 4.5,
      sellerReviews: 3,
      sellerReviewsLabel: '3 отзыва',
      sellerOnline: true,
      sellerVerified: true,
      sellerSince: 'с 2020 года',
      sellerPhone: '+79001234567',
      status: 1,
    });
    // Reviews are compared apart and by two fields; the bare 3 in the input list must yield no
    // review.
    expect(detail.reviews.map((review) => [review.text, review.rating])).toEqual([['Хорошо', 5]]);
  });

  // Both prices come from an object under ads_price: a bare number or string there gives two empty
  // texts, and so does an object under price. An earlier price of "0" reads as none.
  it.each([
    ['{"ads_price": {"now": "1 500 ₽", "old": "2 000 ₽"}}', '1 500 ₽', '2 000 ₽'],
    ['{"ads_price": {"now": 1500.0, "old": "0"}}', '1500.0', ''],
    ['{"ads_price": {"now": "<b>1&nbsp;500</b>", "old": "2&nbsp;000"}}', '1 500', '2 000'],
    ['{"ads_price": 1500}', '', ''],
    ['{"ads_price": "1500 ₽"}', '', ''],
    ['{"price": {"now": "1"}}', '', ''],
  ])('price of %s is %j, earlier %j', (json, price, oldPrice) => {
    expect(ad(json).price).toBe(price);
    expect(ad(json).oldPrice).toBe(oldPrice);
  });

  it('keeps image texts "null" but drops null and empty entries', () => {
    expect(ad('{"ads_images": [null, "", "null", "/a.jpg", 5]}').images).toEqual([
      'null',
      '/a.jpg',
      '5',
    ]);
    // A single address outside an array is not wrapped into a list.
    expect(ad('{"ads_images": "/a.jpg"}').images).toEqual([]);
  });

  // Null means the seller block has no phone, while an empty string means the server sent an empty
  // one. A phone at the top level of the ad does not count.
  it.each([
    ['{}', null],
    ['{"user": {"phone": null}}', null],
    ['{"user": {"phone": ""}}', ''],
    ['{"user": {"phone": 79001234567}}', '79001234567'],
    ['{"user": "Олег", "phone": "1"}', null],
  ])('seller phone of %s is %j', (json, phone) => {
    expect(ad(json).sellerPhone).toBe(phone);
  });

  // A zero is kept as a coordinate but makes hasLocation false; a decimal comma, as in "49,12", is
  // not a number and gives null.
  it.each([
    ['{"latitude": "55.79", "longitude": "49.12"}', 55.79, 49.12, true],
    ['{"latitude": 55.79, "longitude": 49.12}', 55.79, 49.12, true],
    ['{"latitude": 0, "longitude": 49.12}', 0, 49.12, false],
    ['{"latitude": "", "longitude": "49,12"}', null, null, false],
    ['{"latitude": "abc", "longitude": null}', null, null, false],
    ['{"lat": 55.79, "lon": 49.12}', null, null, false],
  ])('coordinates of %s', (json, lat, lon, hasLocation) => {
    const detail = ad(json);
    expect([detail.lat, detail.lon, detail.hasLocation]).toEqual([lat, lon, hasLocation]);
  });

  // Either an informer object with the id "shop" or a shop object under user is enough; a bare
  // "shop" string in the list or a text under user.shop is not.
  it.each([
    ['{"informers": [{"id": "vip"}, {"id": "shop"}]}', true],
    ['{"informers": [{"id": 1}, "shop"]}', false],
    ['{"user": {"shop": {}}}', true],
    ['{"user": {"shop": "Свет+"}}', false],
    ['{"informers": {"id": "shop"}}', false],
  ])('hasShop of %s is %s', (json, hasShop) => {
    expect(ad(json).hasShop).toBe(hasShop);
  });

  // The first key wins unless it is null: status 2 beats ads_status 5, and booking 0 beats
  // ads_booking 1, because 0 is a value and not a gap.
  it.each([
    ['{}', 1, false],
    ['{"status": null, "ads_status": "3", "ads_booking": true}', 3, true],
    ['{"status": 2, "ads_status": 5, "booking": 0, "ads_booking": 1}', 2, false],
    ['{"in_favorites": 1, "owner": 1}', 1, false],
  ])('status and booking of %s', (json, status, booking) => {
    const detail = ad(json);
    expect([detail.status, detail.booking]).toEqual([status, booking]);
  });

  // A 1 or the text "true" is not enough here, unlike booking, where a 1 counts as true.
  it('takes only JSON true as favourite and owner', () => {
    const detail = ad('{"in_favorites": 1, "owner": "true"}');
    expect([detail.isFavorite, detail.isOwner]).toEqual([false, false]);
  });
});

describe('ReviewItem', () => {
  // Each expectation is partial. A rating of "5.5" is not a whole number and falls to 0,
  // display_name wins over name, and a text in place of the ad object gives an empty adTitle.
  it.each<[JsonValue, Partial<ReviewItem>]>([
    [
      {
        text: 'Всё чётко',
        date: '01.05.2024',
        rating: new JsonReal(4.0),
        status_deal: 'Сделка состоялась',
        user: { name: 'Ира', avatar: '/i.png' },
        ad: { title: 'Пульт' },
      },
      {
        text: 'Всё чётко',
        rating: 4,
        authorName: 'Ира',
        authorAvatar: '/i.png',
        statusDeal: 'Сделка состоялась',
        adTitle: 'Пульт',
      },
    ],
    [
      { user: { display_name: 'Ирина', name: 'Ира' }, ad: 'Пульт', rating: '5.5' },
      { authorName: 'Ирина', adTitle: '', rating: 0, text: '' },
    ],
    ['not an object', { text: '', rating: 0, authorName: '' }],
  ])('reads %j', (json, expected) => {
    expect(ReviewItem.fromJson(json)).toMatchObject(expected);
  });
});
