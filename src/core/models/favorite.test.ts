/*
 * Checks how a favorites entry is read from JSON and how it turns into an `AdItem`. The first
 * table covers one field at a time, mostly to fix which key wins when the server sends several
 * spellings. The later cases follow the status and the copied fields through `toAdItem`.
 */
import { parseJson, type JsonValue } from '@/core/api/json';

import { FavoriteItem } from './favorite';
import { AdItem } from './listing';

const fav = (text: string) => FavoriteItem.fromJson(parseJson(text));

describe('FavoriteItem.fromJson', () => {
  // A `user` object, even an empty one, overrides the flat `user_name`, so the name becomes empty,
  // yet the rating still falls back to `user_rating`. An array is not taken as a user object. For
  // booking, any non-null entry inside `markers` counts, so 0 there gives true, while "0" under
  // `ads_booking` gives false.
  it.each<[string, keyof FavoriteItem, JsonValue]>([
    ['{"favorite_id": 4, "id": 5}', 'favoriteId', 4],
    ['{"id": "5"}', 'favoriteId', 5],
    ['{"ad_id": 7, "ads_id": 8}', 'adId', 7],
    ['{"ads_id": 8}', 'adId', 8],
    ['{"ads_title": "a", "title": "b"}', 'title', 'a'],
    ['{"image": "i.jpg", "ads_images": ["x.jpg"]}', 'image', 'i.jpg'],
    ['{"ad_image": "", "ads_images": ["x.jpg", "y.jpg"]}', 'image', 'x.jpg'],
    ['{"ads_images": []}', 'image', ''],
    ['{"ads_status_name": "Активно"}', 'statusName', 'Активно'],
    ['{"ads_status": "2", "status": 1}', 'status', 2],
    ['{"ad_price": {"now": "5 ₽"}}', 'price', '5 ₽'],
    ['{"price": 1500.0}', 'price', '1500.0'],
    ['{"ad_city": "Сочи"}', 'city', 'Сочи'],
    ['{"user": {"id": 3}, "user_id": 9}', 'userId', 3],
    ['{"user_id": "9"}', 'userId', 9],
    ['{"user": {"name": " Оля "}, "user_name": "x"}', 'userName', 'Оля'],
    ['{"user": {}, "user_name": "x"}', 'userName', ''],
    ['{"ad_user_name": " Ира "}', 'userName', 'Ира'],
    ['{"user": {"avatar": "a.png"}, "user_avatar": "b.png"}', 'userAvatar', 'a.png'],
    ['{"user_avatar": "b.png"}', 'userAvatar', 'b.png'],
    ['{"user": {"rating": 4.5}, "user_rating": 3}', 'userRating', 4.5],
    ['{"user": {}, "user_rating": "3.5"}', 'userRating', 3.5],
    ['{"user": [], "user_rating": 2}', 'userRating', 2],
    ['{"markers": {"booking": 0}}', 'booking', true],
    ['{"ads_booking": "0"}', 'booking', false],
  ])('reads %s into %s = %p', (text, field, expected) => {
    expect(fav(text)[field]).toEqual(expected);
  });

  // The status name matters just when the number is 0: an active or missing name gives the ad
  // status 1, and an archived name gives 2. A nonzero number wins over the name and is passed on
  // unchanged, as with 3.
  it.each([
    ['{"status": 0, "ad_status_name": "Активно"}', true, 1],
    ['{"status": 0}', true, 1],
    ['{"status": 0, "ad_status_name": "В архиве"}', false, 2],
    ['{"status": 1, "ad_status_name": "В архиве"}', true, 1],
    ['{"status": 3, "ad_status_name": "Активно"}', false, 3],
  ])('%s is active: %p, and its ad gets status %p', (text, active, status) => {
    const item = fav(text);
    expect(item.isActive).toBe(active);
    expect(item.toAdItem().status).toBe(status);
  });

  it('turns into an AdItem with the copied fields and the defaults', () => {
    const item = fav(`{"favorite_id": 1, "ad_id": 7, "ad_title": "Прожектор", "ad_image": "p.jpg",
      "ad_status_name": "Активно", "ad_price": "900 ₽", "ad_city": "Тула", "date": "d",
      "user_id": 3, "user_name": "Оля", "user_avatar": "o.png", "user_rating": 4.5, "booking": 1}`);
    // Spreading copies own fields and leaves prototype getters out of the comparison. Starting
    // from `new AdItem()` means any field not listed below must keep its default.
    expect({ ...item.toAdItem() }).toEqual({
      ...new AdItem(),
      id: 7,
      title: 'Прожектор',
      price: '900 ₽',
      city: 'Тула',
      date: 'd',
      statusName: 'Активно',
      booking: true,
      images: ['p.jpg'],
      isFavorite: true,
      sellerId: 3,
      sellerName: 'Оля',
      sellerAvatar: 'o.png',
      sellerRating: 4.5,
      status: 1,
    });
    // Without a picture the list must be empty, not hold one empty link.
    expect(fav('{"ad_id": 7}').toAdItem().images).toEqual([]);
  });
});
