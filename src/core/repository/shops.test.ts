import { ApiException } from '@/core/api/errors';
import type { AuthSession } from '@/core/storage/session';

import type { ZeltoRepository } from './index';
import { expectSingleRequest, failureOf, recordingRepository } from '@/test/recordedRequests';

const session: AuthSession = { token: 'tok-1', idUser: 57 };
const own = [
  ['id_user', '57'],
  ['token', 'tok-1'],
];

type Call = (repository: ZeltoRepository) => Promise<unknown>;

async function messageOf(promise: Promise<unknown>): Promise<string> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('shop and booking requests', () => {
  it.each<[string, Call, string, string, string[][]]>([
    [
      'getShops with a search',
      (r) => r.getShops(2, '  свет '),
      'GET',
      'shops/getShops',
      [
        ['page', '2'],
        ['query', 'свет'],
      ],
    ],
    [
      'getShops with a blank search',
      (r) => r.getShops(1, '  '),
      'GET',
      'shops/getShops',
      [['page', '1']],
    ],
    [
      'getShop signed in',
      (r) => r.getShop(session, 3),
      'GET',
      'shops/getShop',
      [['id', '3'], ...own],
    ],
    ['getShop signed out', (r) => r.getShop(null, 3), 'GET', 'shops/getShop', [['id', '3']]],
    [
      'getShopData',
      (r) => r.getShopData(session, 3),
      'GET',
      'profile/shop/getData',
      [...own, ['id', '3']],
    ],
    ['openShop', (r) => r.openShop(session), 'POST', 'profile/shop/add', own],
    [
      'editShop',
      (r) => r.editShop(session, 3, 'Прокат света', 'Свет+'),
      'POST',
      'profile/shop/edit',
      [...own, ['id', '3'], ['title', 'Свет+'], ['text', 'Прокат света']],
    ],
    ['listBookings', (r) => r.listBookings(session), 'GET', 'profile/orders/getOrders', own],
    [
      'createBooking',
      (r) => r.createBooking(12, '2026-03-07', '2026-03-05', 3, session),
      'POST',
      'booking/addOrder',
      [
        ...own,
        ['id_ad', '12'],
        ['booking_date_start', '2026-03-05'],
        ['booking_date_end', '2026-03-07'],
        ['booking_guests', '3'],
      ],
    ],
    [
      'changeBookingStatus cancelling',
      (r) => r.changeBookingStatus('44', session, 2),
      'POST',
      'booking/changeStatus',
      [...own, ['order_id', '44'], ['status', '2'], ['reason', 'Отмена из приложения']],
    ],
    [
      'changeBookingStatus confirming',
      (r) => r.changeBookingStatus('44', session, 1),
      'POST',
      'booking/changeStatus',
      [...own, ['order_id', '44'], ['status', '1']],
    ],
  ])('%s', async (_name, call, method, route, fields) => {
    const { repository, requests } = recordingRepository('{"status": true, "data": {}}');
    await call(repository);
    expectSingleRequest(requests, method, route, fields);
  });
});

describe('shop answers', () => {
  it.each([
    ['{"data": [{"id": 1}], "count": "7 магазинов"}', 1, '7 магазинов'],
    ['{"data": [], "pages": "4"}', 4, ''],
    ['{"pages": 3}', 3, ''],
    ['{"pages": "много"}', 1, ''],
    ['[{"id": 1}]', 1, ''],
  ])('getShops of %s has %s pages', async (body, pages, count) => {
    const result = await recordingRepository(body).repository.getShops(1, '');
    expect([result.pages, result.count]).toEqual([pages, count]);
  });

  it('reads the shops and their covers', async () => {
    const body = JSON.stringify({
      data: [
        { id: '4', title: 'Свет+', sliders: ['/c1.jpg', '/c2.jpg'], count_ads: '12 объявлений' },
        'x',
        { id: 5, title: 'Звук', sliders: [] },
      ],
    });
    const { items } = await recordingRepository(body).repository.getShops(1, '');
    expect(items.map((shop) => [shop.id, shop.title, shop.cover, shop.countAds])).toEqual([
      [4, 'Свет+', '/c1.jpg', '12 объявлений'],
      [5, 'Звук', '', ''],
    ]);
  });

  it('reads a shop with its owner and pages', async () => {
    const body = JSON.stringify({
      data: {
        title: 'Свет+',
        user: { id: '8', name: 'Олег', avatar: '/a.png' },
        subscribers_count: '3',
        in_subscribers: 1,
        owner: false,
        pages: [{ id: 1, name: 'Доставка', text: 'По Москве' }, 7],
      },
    });
    const shop = await recordingRepository(body).repository.getShop(null, 3);
    expect(shop).toMatchObject({
      title: 'Свет+',
      userId: 8,
      userName: 'Олег',
      subscribersCount: 3,
      inSubscribers: true,
      isOwner: false,
    });
    expect(shop.pages.map((page) => [page.id, page.name, page.text])).toEqual([
      [1, 'Доставка', 'По Москве'],
    ]);
  });

  it.each(['{"data": []}', '{"status": false}', '[{"title": "x"}]'])(
    'getShop of %s fails with "Магазин не найден"',
    async (body) => {
      await expect(messageOf(recordingRepository(body).repository.getShop(null, 3))).resolves.toBe(
        'Магазин не найден',
      );
    },
  );

  it('getShopData copies an object answer and gives null for another', async () => {
    const data = { title: 'Свет+', status_note: 'Активен' };
    await expect(
      recordingRepository(JSON.stringify(data)).repository.getShopData(session, 3),
    ).resolves.toEqual(data);
    await expect(recordingRepository('[1]').repository.getShopData(session, 3)).resolves.toBeNull();
  });

  it.each([
    ['{"id": "9"}', 9],
    ['{"status": true, "id": 12}', 12],
    ['{"status": true, "id": "x"}', 0],
  ])('openShop of %s returns %s', async (body, id) => {
    await expect(recordingRepository(body).repository.openShop(session)).resolves.toBe(id);
  });

  it('listBookings reads the booking requests of the orders answer', async () => {
    const body = '{"buy": [{"id": 1}], "booking": [{"id": 2}, "x", {"id": 3}]}';
    const bookings = await recordingRepository(body).repository.listBookings(session);
    expect(bookings.map((booking) => booking.id)).toEqual([2, 3]);
    await expect(
      recordingRepository('{"booking": {"id": 2}}').repository.listBookings(session),
    ).resolves.toEqual([]);
  });

  it.each(['{"order_id": 57}', '{"status": true, "order_id": "57"}'])(
    'createBooking of %s returns the answer',
    async (body) => {
      const answer = await recordingRepository(body).repository.createBooking(
        1,
        'b',
        'a',
        1,
        session,
      );
      expect(String(answer.order_id)).toBe('57');
    },
  );

  const open: Call = (r) => r.openShop(session);
  const edit: Call = (r) => r.editShop(session, 3, 't', 'n');
  const book: Call = (r) => r.createBooking(1, 'b', 'a', 1, session);
  const status: Call = (r) => r.changeBookingStatus('1', session, 1);

  it.each<[string, Call, string, string]>([
    ['openShop', open, '{"status": false, "errors": "Магазин уже есть"}', 'Магазин уже есть'],
    ['openShop', open, '{"status": false}', 'Не удалось открыть магазин'],
    ['openShop', open, '[]', 'Не удалось открыть магазин'],
    ['editShop', edit, '{"status": false, "errors": "Не владелец"}', 'Не владелец'],
    ['editShop', edit, '{"status": false, "answer": "a"}', 'Не удалось сохранить магазин'],
    [
      'createBooking',
      book,
      '{"status": false, "answer": "Даты заняты", "errors": "e"}',
      'Даты заняты',
    ],
    ['createBooking', book, '{"status": false, "errors": "Прошлая дата"}', 'Прошлая дата'],
    ['createBooking', book, '{"status": false}', 'Не удалось создать бронь'],
    ['createBooking', book, '[1]', 'Не удалось создать бронь'],
    ['changeBookingStatus', status, '{"status": false, "answer": "Нельзя"}', 'Нельзя'],
    ['changeBookingStatus', status, '{"status": false}', 'Не удалось изменить статус'],
  ])('%s refused (case %#)', async (_name, call, body, message) => {
    await expect(messageOf(call(recordingRepository(body).repository))).resolves.toBe(message);
  });
});
