/*
 * Pins how account answers with loosely typed values become fixed records: numbers and flags may
 * arrive as text, keys may be missing or null, and nested objects may have the wrong type. The
 * JSON goes through `parseJson` rather than being written as plain objects where the kind of
 * number matters, because `4.0` is kept apart from `4` as a `JsonReal`. The tables mostly cover
 * the fields whose fallback is not simply empty, zero or false.
 */
import { JsonReal, parseJson } from '@/core/api/json';

import { ProfileData, PublicUserProfile, ReviewsPage } from './account';

const profile = (json: string) => ProfileData.fromJson(parseJson(json));

describe('ProfileData', () => {
  it('reads the own profile', () => {
    const data = profile(`{
      "display_name": "Анна П.", "name": "Анна", "surname": "Петрова", "avatar": "/a.png",
      "balance": "1 200 ₽", "email": "a@zelto.ru", "phone": "", "count_ads": "4",
      "favorites_count": 2, "note_status": "В отпуске", "nicname": "anna", "middlename": "Ивановна",
      "city_name": "Казань", "reviews": 3, "orders_count": 1, "subscriptions_count": 5,
      "type_person": "company", "name_company": "Свет+", "secure_status": 1, "delivery_status": "0",
      "tariff": {"name": "Бизнес"}, "shop": {"id": "12", "title": "Свет+"}
    }`);
    // The answer has no `email_confirmed` or `phone_confirmed`, so both flags at the end come from
    // the contact texts: the email is filled in, the phone is empty. Text numbers are read too:
    // `"4"` gives 4 and `"0"` gives false.
    expect(data).toMatchObject({
      displayName: 'Анна П.',
      name: 'Анна',
      surname: 'Петрова',
      avatar: '/a.png',
      balance: '1 200 ₽',
      email: 'a@zelto.ru',
      countAds: 4,
      favoritesCount: 2,
      noteStatus: 'В отпуске',
      nickname: 'anna',
      middleName: 'Ивановна',
      cityName: 'Казань',
      reviews: 3,
      ordersCount: 1,
      subscriptionsCount: 5,
      typePerson: 'company',
      nameCompany: 'Свет+',
      secureStatus: true,
      deliveryStatus: false,
      tariffName: 'Бизнес',
      shopId: 12,
      shopTitle: 'Свет+',
      emailConfirmed: true,
      phoneConfirmed: false,
    });
  });

  // Visible is the fallback. A missing key, null and the text `"0"` leave the phone shown; only
  // false and a numeric zero hide it, including the real `0.0`.
  it.each([
    ['{}', true],
    ['{"view_phone": null}', true],
    ['{"view_phone": "0"}', true],
    ['{"view_phone": 1}', true],
    ['{"view_phone": false}', false],
    ['{"view_phone": 0}', false],
    ['{"view_phone": 0.0}', false],
  ])('viewPhone of %s is %s', (json, viewPhone) => {
    expect(profile(json).viewPhone).toBe(viewPhone);
  });

  // The flags stand in the order phone, email, documents, verification. The last two rows show
  // that the link runs one way: a verified account counts as having verified documents, but
  // verified documents alone do not verify the account.
  it.each([
    ['{}', [false, false, false, false]],
    ['{"phone": "+7900", "email_confirmed": 1}', [true, true, false, false]],
    ['{"phone_confirmed": "yes", "verification_status": true}', [true, false, true, true]],
    ['{"docs_verified": 1}', [false, false, true, false]],
  ])('confirmation flags of %s', (json, flags) => {
    const data = profile(json);
    expect([
      data.phoneConfirmed,
      data.emailConfirmed,
      data.docsVerified,
      data.verificationStatus,
    ]).toEqual(flags);
  });

  // Missing and null fall back to `user`, while an empty text the server did send is kept.
  it.each([
    ['{}', 'user'],
    ['{"type_person": null}', 'user'],
    ['{"type_person": ""}', ''],
    ['{"type_person": "company"}', 'company'],
  ])('typePerson of %s is %j', (json, typePerson) => {
    expect(profile(json).typePerson).toBe(typePerson);
  });

  // Id and title are read independently, so an id of 0 becomes null without losing the title. A
  // shop that is not an object counts as absent.
  it.each([
    ['{}', null, ''],
    ['{"shop": {"id": 0, "title": "Свет"}}', null, 'Свет'],
    ['{"shop": {"id": "7"}}', 7, ''],
    ['{"shop": 7}', null, ''],
  ])('shop of %s', (json, shopId, shopTitle) => {
    const data = profile(json);
    expect([data.shopId, data.shopTitle]).toEqual([shopId, shopTitle]);
  });

  it.each([
    ['{"rating": "4.5"}', 4.5],
    ['{"rating": 4}', 4],
    ['{"rating": 4.0}', 4],
    ['{"rating": "хорошо"}', 0],
    ['{}', 0],
  ])('ratingValue of %s is %s', (json, value) => {
    expect(profile(json).ratingValue).toBe(value);
  });

  // The raw rating keeps its kind, here a real, and a missing one is null rather than 0; only
  // `ratingValue` flattens both to plain numbers.
  it('keeps the rating as received', () => {
    expect(profile('{"rating": 4.0}').rating).toEqual(new JsonReal(4));
    expect(profile('{}').rating).toBeNull();
  });
});

describe('PublicUserProfile', () => {
  it('reads the page and its separate shop', () => {
    const data =
      parseJson(`{"id": "8", "name": "Олег", "rating": "4.8", "reviews": 3, "count_ads": 12,
      "subscribers_count": 40, "date": "с 2020 года", "note_status": "На связи", "mode_online": true,
      "last_login_date": "вчера", "verification_status": 1, "in_subscribers": "1"}`);
    const shop = parseJson('{"id": 3, "title": "Свет+", "text": "Прокат света", "logo": "/l.png"}');
    expect(PublicUserProfile.fromJson(data, shop)).toMatchObject({
      id: 8,
      name: 'Олег',
      rating: 4.8,
      reviews: 3,
      countAds: 12,
      subscribersCount: 40,
      date: 'с 2020 года',
      noteStatus: 'На связи',
      online: true,
      lastLoginDate: 'вчера',
      verified: true,
      inSubscribers: true,
      shopId: 3,
      shopTitle: 'Свет+',
      shopText: 'Прокат света',
      shopLogo: '/l.png',
      hasShop: true,
    });
  });

  // The title alone decides: an id with an empty title is no shop, a title without an id is one.
  // The data also carries two names, to show that `display_name` wins over `name`.
  it.each([
    [undefined, false],
    ['Свет+', false],
    [{ id: 3, title: '' }, false],
    [{ title: 'Свет+' }, true],
  ])('a shop value %j gives hasShop %s', (shop, hasShop) => {
    const data = PublicUserProfile.fromJson({ display_name: 'Олег', name: 'Oleg' }, shop);
    expect([data.name, data.hasShop]).toEqual(['Олег', hasShop]);
  });
});

describe('ReviewsPage', () => {
  // Spaces around the digits are accepted, but the real `3.0` gives 0 because the count is read
  // from its text.
  it.each([
    ['{"count": 3}', 3],
    ['{"count": " 3 "}', 3],
    ['{"count": 3.0}', 0],
    ['{"count": "три"}', 0],
    ['{}', 0],
  ])('count of %s is %s', (json, count) => {
    expect(ReviewsPage.fromJson(parseJson(json)).count).toBe(count);
  });
});
