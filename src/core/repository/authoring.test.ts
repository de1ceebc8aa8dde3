import { ApiException } from '@/core/api/errors';
import type { AuthSession } from '@/core/storage/session';
import type { CreateAdPayload } from '@/core/models/authoring';
import { fakeAdPayload } from '@/test/factories';

import {
  expectSingleRequest,
  failureOf,
  recordingRepository,
  type Reply,
} from '@/test/recordedRequests';

const session: AuthSession = { token: 'tok-9', idUser: 41 };
const own = [
  ['id_user', '41'],
  ['token', 'tok-9'],
];

const payload: CreateAdPayload = fakeAdPayload({
  catId: 12,
  title: 'Пульт',
  text: 'Почти новый',
  price: 2500,
  cityId: 3,
  images: [{ name: 'old.jpg' }, { name: 'new.jpg' }],
  period: 30,
  filters: [{ filterId: 12, item: '345' }],
  measure: 'day',
  address: 'Тверская, 1',
  renewal: true,
  delivery: true,
  deliveryWeight: 4,
  auctionDurationDay: 7,
});

const payloadWire = [
  ['cat_id', '12'],
  ['title', 'Пульт'],
  ['text', 'Почти новый'],
  ['price', '2500.0'],
  ['price_free', '0'],
  ['city_id', '3'],
  ['images', '[{"name":"old.jpg"},{"name":"new.jpg"}]'],
  ['currency', 'RUB'],
  ['period', '30'],
  ['video', ''],
  ['filters', '[{"filterId":12,"item":"345"}]'],
  ['var_price', 'fix'],
  ['measure', 'day'],
  ['address', 'Тверская, 1'],
  ['online_view', '0'],
  ['condition_status', '1'],
  ['renewal', '1'],
  ['booking', '0'],
  ['delivery_status', '1'],
  ['delivery_weight', '4'],
  ['available', '1'],
  ['available_unlimitedly', '0'],
  ['auction', '0'],
  ['auction_price_sell', '0.0'],
  ['auction_duration_day', '7'],
  ['booking_prepayment_percent', '0'],
  ['booking_max_guests', '0'],
  ['booking_min_days', '0'],
  ['booking_max_days', '0'],
  ['booking_available', '0'],
  ['booking_available_unlimitedly', '0'],
  ['booking_additional_services', '[]'],
  ['electron_product_links', ''],
  ['electron_product_text', ''],
];

describe('authoring requests', () => {
  it('asks for a category’s options without a token', async () => {
    const { repository, requests } = recordingRepository('{}');
    await repository.getCreateAdOptions(12, 41);
    expectSingleRequest(requests, 'GET', 'create_ad/options', [
      ['id_user', '41'],
      ['id_cat', '12'],
    ]);
  });

  it('loads an own ad with the session', async () => {
    const { repository, requests } = recordingRepository('{"data":{}}');
    await repository.loadEditAd(77, session);
    expectSingleRequest(requests, 'GET', 'edit_ad/load', [...own, ['id', '77']]);
  });

  it('sends a new ad: session, then every field in order, no point and no empty phone', async () => {
    const { repository, requests } = recordingRepository('{"status":true,"id":5}');
    await expect(repository.createAd(payload, session)).resolves.toBe(5);
    expectSingleRequest(requests, 'POST', 'create_ad/create', [...own, ...payloadWire]);
  });

  it('sends an edit with the ad id after the session, a point and a phone when given', async () => {
    const { repository, requests } = recordingRepository('{"status":true}');
    await repository.editAd(77, { ...payload, lat: 55.5, lon: 37, phone: '+7 900' }, session);
    const [request] = requests;
    expect(request?.route).toBe('edit_ad/edit');
    expect(request?.fields.slice(0, 3)).toEqual([...own, ['id', '77']]);
    const names = request?.fields.map(([name]) => name);
    expect(names?.slice(names.indexOf('address'), names.indexOf('address') + 3)).toEqual([
      'address',
      'lat',
      'lon',
    ]);
    expect(request?.fields).toContainEqual(['lat', '55.5']);
    expect(request?.fields).toContainEqual(['lon', '37.0']);
    expect(request?.fields).toContainEqual(['phone', '+7 900']);
  });

  it('uploads one photo per request, in order, skipping answers without a name', async () => {
    const answers = [
      '{"data":{"name":"a.jpg"}}',
      '{"data":{"name":""}}',
      '{"data":{"name":"c.jpg"}}',
    ];
    const { repository, requests } = recordingRepository(
      () => answers[requests.length - 1] ?? '{}',
    );
    const names = await repository.uploadAdImages(['QUFB', 'QkJC', 'Q0ND'], session);
    expect(names).toEqual([{ name: 'a.jpg' }, { name: 'c.jpg' }]);
    expect(requests.map((r) => r.fields)).toEqual(
      ['QUFB', 'QkJC', 'Q0ND'].map((image) => [
        ...own,
        ['action', 'adAdd'],
        ['type', 'image'],
        ['assets', `["${image}"]`],
      ]),
    );
  });

  it('stops the upload at the first failure of the road', async () => {
    const { repository, requests } = recordingRepository(() =>
      requests.length === 2 ? new TypeError('offline') : '{"data":{"name":"a.jpg"}}',
    );
    await failureOf(repository.uploadAdImages(['QUFB', 'QkJC', 'Q0ND'], session));
    expect(requests).toHaveLength(2);
  });
});

describe('authoring answers', () => {
  it.each<[string, Reply, number]>([
    ['an ads_id given as text', '{"ads_id":"31"}', 31],
    ['status true without an id', '{"status":true}', 0],
    ['an id that is not a number', '{"id":"abc"}', 0],
  ])('createAd reads %s', async (_, reply, id) => {
    const { repository } = recordingRepository(reply);
    await expect(repository.createAd(payload, session)).resolves.toBe(id);
  });

  it.each<
    [
      string,
      (r: ReturnType<typeof recordingRepository>['repository']) => Promise<unknown>,
      Reply,
      string,
    ]
  >([
    [
      'create refused with answer',
      (r) => r.createAd(payload, session),
      '{"status":false,"answer":"Нет"}',
      'Нет',
    ],
    [
      'create refused with error only',
      (r) => r.createAd(payload, session),
      '{"error":"Сбой"}',
      'Сбой',
    ],
    ['create with a list answer', (r) => r.createAd(payload, session), '[]', 'Ошибка создания'],
    [
      'edit with status 1',
      (r) => r.editAd(1, payload, session),
      '{"status":1}',
      'Ошибка сохранения',
    ],
    [
      'edit refused with errors',
      (r) => r.editAd(1, payload, session),
      '{"status":false,"errors":"Чужое"}',
      'Чужое',
    ],
    [
      'edit load with a list answer',
      (r) => r.loadEditAd(1, session),
      '[]',
      'Не удалось загрузить объявление',
    ],
  ])('%s fails with the server’s words', async (_, call, reply, message) => {
    const { repository } = recordingRepository(reply);
    const failure = await failureOf(call(repository));
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  it('gives options without blocks for an answer that is not an object', async () => {
    const { repository } = recordingRepository('[1,2]');
    const options = await repository.getCreateAdOptions(1, 0);
    expect(options.filters).toEqual([]);
    expect(options.price).toBeNull();
  });
});
