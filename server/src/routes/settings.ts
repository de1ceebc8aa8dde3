// The general settings document and the push token.
import { badInput, notFound, unauthorized } from '../http/errors';
import { findUser } from '../present/users';
import { get, post, type RouteContext, type RouteTable } from './types';

const MAX_PUSH_TOKEN = 4096;

export const SETTINGS = {
  create_ad: {
    count_photo: 20,
    max_length_title: 200,
    max_length_text: 10000,
    list_period_publication: [
      { count: 7, name: '7 дней' },
      { count: 14, name: '14 дней' },
      { count: 30, name: '30 дней' },
      { count: 60, name: '60 дней' },
    ],
    currency: { code: 'RUB', sign: '₽', name: 'Российский рубль' },
  },
  stories: { period_add: 48, image_length: 10, video_length: 30 },
  operating_mode: 'board',
  site_name: 'Zelto',
} as const;

/**
 * `token` here is the device's push token; the session proves itself in `auth_token`, so nobody
 * can have another user's messages sent to their device. One push token belongs to one user at a
 * time (the latest to register it).
 */
function updatePushToken({ db, params, auth, now }: RouteContext) {
  const userId = params.id('id_user');
  const token = params.trimmed('token');
  if (token === '' || token.length > MAX_PUSH_TOKEN)
    throw badInput('Поле token: ожидается токен устройства');
  if (!findUser(db, userId)) throw notFound('Пользователь не найден');
  if (!auth.owns(userId, params.text('auth_token'))) throw unauthorized();
  db.prepare(
    `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  ).run(token, userId, now);
  return { status: true };
}

export const settingsRoutes: RouteTable = {
  getSettings: get(() => ({ status: true, data: SETTINGS })),
  'profile/chat/updateToken': post(updatePushToken),
};
