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

describe('booking, avatar and sign-out requests', () => {
  it.each<[string, Call, string, string, string[][]]>([
    ['listBookings', (r) => r.listBookings(session), 'GET', 'profile/orders/getOrders', own],
    [
      'changeBookingStatus confirming',
      (r) => r.changeBookingStatus('77', session, 1),
      'POST',
      'booking/changeStatus',
      [...own, ['order_id', '77'], ['status', '1']],
    ],
    [
      'changeBookingStatus cancelling',
      (r) => r.changeBookingStatus('77', session, 2),
      'POST',
      'booking/changeStatus',
      [...own, ['order_id', '77'], ['status', '2'], ['reason', 'Отмена из приложения']],
    ],
    [
      'uploadAvatar',
      (r) => r.uploadAvatar('iVBORw0KGgo=', session),
      'POST',
      'profile/card/editAvatar',
      [...own, ['avatar', 'iVBORw0KGgo=']],
    ],
    ['endSession', (r) => r.endSession(session), 'POST', 'profile/auth/logout', own],
  ])('%s', async (_name, call, method, route, fields) => {
    const { repository, requests } = recordingRepository(
      '{"status": true, "avatar": "https://zelto.test/uploads/a.png"}',
    );
    await call(repository);
    expectSingleRequest(requests, method, route, fields);
  });
});

describe('booking answers', () => {
  it.each([
    ['{"booking": [{"id": 3}, 7, {"id": 4}], "buy": [{"id": 1}]}', [3, 4]],
    ['{"booking": {"id": 3}}', []],
    ['[{"id": 3}]', []],
  ])('listBookings of %s', async (body, ids) => {
    const list = await recordingRepository(body).repository.listBookings(session);
    expect(list.map((item) => item.id)).toEqual(ids);
  });

  it.each([
    ['{"status": false, "answer": "Бронь уже отменена", "errors": "e"}', 'Бронь уже отменена'],
    ['{"status": false, "answer": null, "errors": "Нельзя"}', 'Нельзя'],
    ['{"status": false}', 'Не удалось изменить статус'],
  ])('changeBookingStatus refused with %s', async (body, message) => {
    const { repository } = recordingRepository(body);
    await expect(messageOf(repository.changeBookingStatus('1', session, 1))).resolves.toBe(message);
  });

  it.each(['{"status": true}', '{}', '[]'])('changeBookingStatus accepts %s', async (body) => {
    const { repository } = recordingRepository(body);
    await expect(repository.changeBookingStatus('1', session, 2)).resolves.toBeUndefined();
  });
});

describe('avatar and sign-out answers', () => {
  it('gives the stored avatar address', async () => {
    const { repository } = recordingRepository('{"status": true, "avatar": "https://z/a.png"}');
    await expect(repository.uploadAvatar('x', session)).resolves.toBe('https://z/a.png');
  });

  it.each([
    ['{"status": false, "errors": "Фото больше 5 МБ"}', 'Фото больше 5 МБ'],
    ['{"status": false}', 'Не удалось загрузить фото'],
    ['{"status": true}', 'Не удалось загрузить фото'],
  ])('uploadAvatar with %s fails with its text', async (body, message) => {
    const { repository } = recordingRepository(body);
    await expect(messageOf(repository.uploadAvatar('x', session))).resolves.toBe(message);
  });

  it('does not examine the sign-out answer', async () => {
    const { repository } = recordingRepository('{"status": false, "errors": "x"}');
    await expect(repository.endSession(session)).resolves.toBeUndefined();
  });
});
