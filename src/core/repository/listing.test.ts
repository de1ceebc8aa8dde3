import { ApiException, ApiTransportError } from '@/core/api/errors';
import { JsonReal } from '@/core/api/json';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import { HomeAdsFilters, HomeAdsTab, type CatFilterValue } from '@/core/models/homeAds';

import type { ZeltoRepository } from './index';
import { expectSingleRequest, failureOf, recordingRepository } from '@/test/recordedRequests';

const session: AuthSession = { token: 'tok-1', idUser: 57 };
const city: CitySelection = { cityId: 5, regionId: 6, countryId: 1, cityName: 'Казань' };
const cityFields = [
  ['city_id', '5'],
  ['region_id', '6'],
  ['country_id', '1'],
];
const noFilters = new HomeAdsFilters();

type Call = (repository: ZeltoRepository) => Promise<unknown>;

describe('listing requests', () => {
  const catValues = new Map<number, CatFilterValue>([
    [3, new Set([3, 7])],
    [4, '   '],
    [5, 12],
    [6, new Set()],
    [7, null],
    [8, ' x '],
  ]);
  const filtered = new HomeAdsFilters({
    priceFrom: 1500,
    priceTo: 2500.5,
    vip: true,
    conditionNew: true,
    catValues,
  });

  it.each<[string, Call, string, string, string[][]]>([
    [
      'getHomeAds, fresh tab, signed out',
      (r) => r.getHomeAds(city, noFilters, 2, HomeAdsTab.fresh, null, null),
      'GET',
      'ads/getAds',
      [['page', '2'], ...cityFields, ['fresh', 'true']],
    ],
    [
      'getHomeAds, recommendations, signed in',
      (r) => r.getHomeAds(city, noFilters, 1, HomeAdsTab.recommendations, 'tok-1', 57),
      'GET',
      'ads/getAds',
      [
        ['page', '1'],
        ...cityFields,
        ['id_user', '57'],
        ['token', 'tok-1'],
        ['recommendations', 'true'],
      ],
    ],
    [
      'getHomeAds, empty token and user 0 count as signed out',
      (r) => r.getHomeAds(city, noFilters, 1, HomeAdsTab.recommendations, '', 0),
      'GET',
      'ads/getAds',
      [['page', '1'], ...cityFields, ['recommendations', 'true']],
    ],
    [
      'getHomeAds with filters on the fresh tab',
      (r) => r.getHomeAds(city, filtered, 3, HomeAdsTab.fresh, 'tok-1', 57),
      'GET',
      'catalog/getAds',
      [
        ['page', '3'],
        ...cityFields,
        ['id_user', '57'],
        ['token', 'tok-1'],
        ['sorting', 'news'],
        ['price_start', '1500.0'],
        ['price_end', '2500.5'],
        ['vip', 'true'],
        ['condition_status', 'true'],
        ['filter[3]', '3,7'],
        ['filter[5]', '12'],
        ['filter[8]', ' x '],
      ],
    ],
    [
      'getHomeAds with only VIP on the recommendations tab',
      (r) =>
        r.getHomeAds(
          city,
          new HomeAdsFilters({ vip: true }),
          1,
          HomeAdsTab.recommendations,
          null,
          null,
        ),
      'GET',
      'catalog/getAds',
      [['page', '1'], ...cityFields, ['sorting', 'default'], ['vip', 'true']],
    ],
    [
      'getAds with category and search, signed out',
      (r) => r.getAds(city, 1, null, null, { catId: 9, search: ' пульт ' }),
      'GET',
      'catalog/getAds',
      [
        ['page', '1'],
        ...cityFields,
        ['cat_id', '9'],
        ['search', ' пульт '],
        ['sorting', 'default'],
      ],
    ],
    [
      'getAds with a whole upper price only',
      (r) => r.getAds(city, 1, 'tok-1', 57, { priceEnd: 3000, sorting: 'news' }),
      'GET',
      'catalog/getAds',
      [
        ['page', '1'],
        ...cityFields,
        ['id_user', '57'],
        ['token', 'tok-1'],
        ['sorting', 'news'],
        ['price_end', '3000.0'],
      ],
    ],
    ['getHomeCategories', (r) => r.getHomeCategories(), 'GET', 'home/getData', []],
    [
      'getCategories at the top level',
      (r) => r.getCategories(0),
      'GET',
      'catalog/getCategories',
      [],
    ],
    [
      'getCategories of a parent',
      (r) => r.getCategories(12),
      'GET',
      'catalog/getCategories',
      [['id', '12']],
    ],
    ['getAdFilters', (r) => r.getAdFilters(9), 'GET', 'filters/getFilters', [['id_cat', '9']]],
    [
      'getAdFilters with chosen values',
      (r) =>
        r.getAdFilters(9, {
          selected: [{ id: 3, value: 7 }, { id: 4, value: 'a"b' }, new JsonReal(2)],
        }),
      'GET',
      'filters/getFilters',
      [
        ['id_cat', '9'],
        ['filters', '[{"id":3,"value":7},{"id":4,"value":"a\\"b"},2.0]'],
      ],
    ],
    [
      'getAdCard signed out',
      (r) => r.getAdCard(10, null, null),
      'GET',
      'card_ad/getCard',
      [
        ['id', '10'],
        ['id_user', '0'],
        ['token', ''],
      ],
    ],
    [
      'getAdCard signed in',
      (r) => r.getAdCard(10, 'tok-1', 57),
      'GET',
      'card_ad/getCard',
      [
        ['id', '10'],
        ['id_user', '57'],
        ['token', 'tok-1'],
      ],
    ],
    ['getSimilarAds', (r) => r.getSimilarAds(10), 'GET', 'card_ad/getSimilarAds', [['id', '10']]],
    [
      'getSellerAds',
      (r) => r.getSellerAds(5, { excludeAdId: 12 }),
      'GET',
      'ads/getAds',
      [
        ['page', '1'],
        ['filter_id_user', '5'],
        ['sorting', 'active'],
      ],
    ],
    [
      'getSellerAds of a shop',
      (r) => r.getSellerAds(5, { shop: true }),
      'GET',
      'ads/getAds',
      [
        ['page', '1'],
        ['filter_id_user', '5'],
        ['shop', '1'],
        ['sorting', 'active'],
      ],
    ],
    [
      'searchShopAds',
      (r) => r.searchShopAds('свет', 3),
      'GET',
      'catalog/searchAdsShop',
      [
        ['shop_id', '3'],
        ['query', 'свет'],
      ],
    ],
    [
      'toggleFavorite',
      (r) => r.toggleFavorite(10, session),
      'POST',
      'favorite/actionFavorite',
      [
        ['id_user', '57'],
        ['token', 'tok-1'],
        ['id_ad', '10'],
      ],
    ],
    [
      'toggleFavorite with the key of its toggle',
      (r) => r.toggleFavorite(10, session, { idempotencyKey: 'fav-1a2b' }),
      'POST',
      'favorite/actionFavorite',
      [
        ['id_user', '57'],
        ['token', 'tok-1'],
        ['id_ad', '10'],
        ['idempotency_key', 'fav-1a2b'],
      ],
    ],
    [
      'getFavorites',
      (r) => r.getFavorites(session),
      'GET',
      'profile/favorites/getFavorites',
      [
        ['id_user', '57'],
        ['token', 'tok-1'],
      ],
    ],
    [
      'searchGeo',
      (r) => r.searchGeo('Каз'),
      'GET',
      'geo/search',
      [
        ['query', 'Каз'],
        ['only_city', '1'],
      ],
    ],
    [
      'decodeAddress',
      (r) => r.decodeAddress(55, 37.5),
      'GET',
      'geo/coordinatesDecodingAddress',
      [
        ['lat', '55.0'],
        ['lng', '37.5'],
      ],
    ],
    [
      'complainAboutAd',
      (r) => r.complainAboutAd(10, session, 'Спам'),
      'POST',
      'card_ad/addComplain',
      [
        ['id_user_from', '57'],
        ['token', 'tok-1'],
        ['id_ad', '10'],
        ['text', 'Спам'],
      ],
    ],
    [
      'changeAdStatus',
      (r) => r.changeAdStatus(10, session, 3),
      'POST',
      'card_ad/changeStatus',
      [
        ['id_user', '57'],
        ['token', 'tok-1'],
        ['id_ad', '10'],
        ['status', '3'],
      ],
    ],
  ])('%s', async (_name, call, method, route, fields) => {
    const { repository, requests } = recordingRepository('{}');
    await call(repository);
    expectSingleRequest(requests, method, route, fields);
  });
});

describe('listing answers', () => {
  it.each([
    ['[]', []],
    ['{"data": {"ads_id": 4}}', []],
    ['{"data": "none"}', []],
    ['{"status": true}', []],
    ['{"data": [1, "a", null, {"ads_id": 4}, [], {"id": "5"}]}', [4, 5]],
  ])('a feed answer %s gives the ads %j', async (body, ids) => {
    const { repository } = recordingRepository(body);
    const ads = await repository.getHomeAds(city, noFilters, 1, HomeAdsTab.fresh, null, null);
    expect(ads.map((ad) => ad.id)).toEqual(ids);
  });

  it.each([
    [
      '"categories" of the home data',
      (r: ZeltoRepository) => r.getHomeCategories(),
      '{"categories": [{"category_board_id": 2}]}',
    ],
    [
      '"data" of the catalogue',
      (r: ZeltoRepository) => r.getCategories(0),
      '{"data": [{"category_board_id": 2}]}',
    ],
    [
      'a bare array of characteristics',
      (r: ZeltoRepository) => r.getAdFilters(1),
      '[{"id": 2}, 7]',
    ],
    ['a bare array of places', (r: ZeltoRepository) => r.searchGeo('ка'), '[{"city_id": 2}]'],
  ])('reads %s and nothing from other shapes', async (_name, call, body) => {
    const read = async (reply: string) => {
      const list = (await call(recordingRepository(reply).repository)) as {
        id?: number;
        cityId?: number;
      }[];
      return list.map((item) => item.id ?? item.cityId);
    };
    await expect(read(body)).resolves.toEqual([2]);
    await expect(read('{"data": {"id": 2}, "categories": null}')).resolves.toEqual([]);
  });

  it('reads the ad from "data", or from the top level without it', async () => {
    const nested = recordingRepository(
      '{"data": {"ads_id": 10, "ads_title": "Пульт"}, "ads_id": 1}',
    );
    const flat = recordingRepository('{"ads_id": 11, "ads_title": "Прожектор"}');
    const a = await nested.repository.getAdCard(10, null, null);
    const b = await flat.repository.getAdCard(11, null, null);
    expect([a.id, a.title, b.id, b.title]).toEqual([10, 'Пульт', 11, 'Прожектор']);
  });

  it('fails with "Объявление не найдено" when the ad answer is not an object', async () => {
    const error = await failureOf(
      recordingRepository('[{"ads_id": 10}]').repository.getAdCard(10, null, null),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Объявление не найдено');
  });

  it.each([
    ['{"title": "Ещё от продавца", "data": [{"ads_id": 3}]}', 'Ещё от продавца', [3]],
    ['{"title": null, "data": [{"ads_id": 3}]}', 'Похожие объявления', [3]],
    ['{"data": "x"}', 'Похожие объявления', []],
    ['[{"ads_id": 3}]', 'Похожие объявления', []],
  ])('similar ads from %s', async (body, title, ids) => {
    const result = await recordingRepository(body).repository.getSimilarAds(1);
    expect([result.title, result.ads.map((ad) => ad.id)]).toEqual([title, ids]);
  });

  it("leaves the page's own ad out of the seller's ads", async () => {
    const { repository } = recordingRepository(
      '{"data": [{"ads_id": 11}, {"ads_id": 12}, {"ads_id": 13}]}',
    );
    const ads = await repository.getSellerAds(5, { excludeAdId: 12 });
    expect(ads.map((ad) => ad.id)).toEqual([11, 13]);
  });

  it('reads shop search entries by their own rule and drops those without a numeric id', async () => {
    const body = JSON.stringify({
      data: {
        ads: [
          { id: '7', title: 'Пульт', price: { now: '1 500 ₽', old: '2 000 ₽' }, image: '/u/7.jpg' },
          { id: 8, title: 'Свет', price: 900 },
          { id: 'x9', title: 'Без номера' },
          { title: 'Без id' },
          { id: 0 },
        ],
      },
    });
    const ads = await recordingRepository(body).repository.searchShopAds('п', 3);
    expect(
      ads.map((ad) => [ad.id, ad.title, ad.price, ad.images, ad.status, ad.isFavorite]),
    ).toEqual([
      [7, 'Пульт', '1 500 ₽', ['/u/7.jpg'], 1, false],
      [8, 'Свет', '900', [], 1, false],
    ]);
    await expect(
      recordingRepository('{"data": []}').repository.searchShopAds('п', 3),
    ).resolves.toEqual([]);
  });

  it.each([
    ['{"action": "added"}', true],
    ['{"action": "removed"}', false],
    ['{"action": true}', false],
    ['{"status": true}', false],
    ['["added"]', false],
  ])('toggleFavorite answer %s gives %s', async (body, expected) => {
    await expect(recordingRepository(body).repository.toggleFavorite(1, session)).resolves.toBe(
      expected,
    );
  });

  it.each([
    ['{"address": "Казань, ул. Баумана, 1"}', 'Казань, ул. Баумана, 1'],
    ['{"address": null}', ''],
    ['["Казань"]', ''],
  ])('decodeAddress answer %s gives %j', async (body, expected) => {
    await expect(recordingRepository(body).repository.decodeAddress(55.79, 49.12)).resolves.toBe(
      expected,
    );
  });
});

describe('listing writes that can be refused', () => {
  it.each<[string, Call, string, string]>([
    [
      'complainAboutAd',
      (r) => r.complainAboutAd(1, session, 't'),
      '{"status": false, "answer": "Жалоба уже есть"}',
      'Жалоба уже есть',
    ],
    [
      'complainAboutAd',
      (r) => r.complainAboutAd(1, session, 't'),
      '{"status": false, "answer": null, "errors": "e"}',
      'Не удалось отправить жалобу',
    ],
    [
      'changeAdStatus',
      (r) => r.changeAdStatus(1, session, 2),
      '{"status": false, "errors": "Нет прав"}',
      'Нет прав',
    ],
    [
      'changeAdStatus',
      (r) => r.changeAdStatus(1, session, 2),
      '{"status": false, "answer": "a"}',
      'Не удалось изменить статус',
    ],
  ])('%s refused with %#', async (_name, call, body, message) => {
    const error = await failureOf(call(recordingRepository(body).repository));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
  });

  it.each(['{"status": true}', '{}', '{"status": 0}', '[]'])(
    'answer %s counts as success',
    async (body) => {
      const { repository } = recordingRepository(body);
      await expect(repository.complainAboutAd(1, session, 't')).resolves.toBeUndefined();
      await expect(repository.changeAdStatus(1, session, 2)).resolves.toBeUndefined();
    },
  );

  it.each([0, -3, Number.NaN, 2 ** 60])(
    'an ad id %s that no ad can have is not found, without a request',
    async (id) => {
      const { repository, requests } = recordingRepository('{"data": {"ads_id": 1}}');
      const error = await failureOf(repository.getAdCard(id, null, null));
      expect((error as ApiException).message).toBe('Объявление не найдено');
      expect(requests).toHaveLength(0);
    },
  );

  it('passes transport failures through unchanged', async () => {
    const { repository } = recordingRepository(new TypeError('Network request failed'));
    await expect(repository.toggleFavorite(1, session)).rejects.toBeInstanceOf(ApiTransportError);
  });
});

describe('getFavorites', () => {
  const complete = {
    favorite_id: 1,
    ad_id: 10,
    ads_title: 'Пульт',
    price: '500',
    user_name: 'Ира',
  };
  const noPrice = { favorite_id: 2, ad_id: 20, ads_title: 'Свет', user_name: 'Олег', status: 0 };
  const noSeller = { favorite_id: 3, ad_id: 30, ads_title: 'Сцена', price: '900' };
  const card = (id: string) =>
    JSON.stringify({
      data: {
        ads_id: Number(id),
        ads_title: `Объявление ${id}`,
        ads_price: { now: `${id} ₽` },
        ads_images: [`/u/${id}.jpg`],
        status: 1,
        booking: true,
        user: { id: 8, display_name: 'Продавец', avatar: '/a.png', rating: 4.5 },
      },
    });

  function server(list: unknown[], failingAd?: string) {
    return recordingRepository((request) => {
      if (request.route !== 'card_ad/getCard') return JSON.stringify(list);
      const id = request.fields[0]?.[1] ?? '';
      return id === failingAd ? { status: 500, body: '{"errors": "Сбой"}' } : card(id);
    });
  }

  it('makes one request when every entry has a seller name and a price', async () => {
    const { repository, requests } = server([complete, { ...complete, ad_id: 0 }]);
    const items = await repository.getFavorites(session);
    expect(items.map((item) => item.adId)).toEqual([10]);
    expect(requests).toHaveLength(1);
  });

  it('completes each incomplete entry from its ad page, keeping the order', async () => {
    const { repository, requests } = server([noPrice, complete, noSeller]);
    const items = await repository.getFavorites(session);
    const cardRequests = requests.filter((request) => request.route === 'card_ad/getCard');
    expect(cardRequests.map((request) => request.fields)).toEqual([
      [
        ['id', '20'],
        ['id_user', '57'],
        ['token', 'tok-1'],
      ],
      [
        ['id', '30'],
        ['id_user', '57'],
        ['token', 'tok-1'],
      ],
    ]);
    expect(
      items.map((item) => [item.favoriteId, item.adId, item.title, item.price, item.userName]),
    ).toEqual([
      [2, 20, 'Объявление 20', '20 ₽', 'Продавец'],
      [1, 10, 'Пульт', '500', 'Ира'],
      [3, 30, 'Объявление 30', '30 ₽', 'Продавец'],
    ]);
    const [completed] = items;
    expect(completed).toMatchObject({
      image: '/u/20.jpg',
      statusName: 'Активно',
      status: 1,
      userId: 8,
      userAvatar: '/a.png',
      userRating: 4.5,
      booking: true,
    });
  });

  it('keeps an entry whose ad page cannot be loaded as it came', async () => {
    const { repository } = server([noPrice, noSeller], '20');
    const items = await repository.getFavorites(session);
    expect(items.map((item) => [item.title, item.price, item.userName])).toEqual([
      ['Свет', '', 'Олег'],
      ['Объявление 30', '30 ₽', 'Продавец'],
    ]);
  });

  it('gives an empty list for an answer that is not an array', async () => {
    await expect(
      server({ data: [complete] } as unknown as unknown[]).repository.getFavorites(session),
    ).resolves.toEqual([]);
  });
});
