// The own avatar: a picture sent as Base64 text, decoded whole and stored under a generated
// name, so nothing the client sends decides where a file lands.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { checkedPicture, decodeBase64 } from '../http/uploads';
import { findUser, type UserRow } from '../present/users';
import { post, type RouteContext, type RouteTable } from './types';

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const STORED = /^avatars\/\d+-[0-9a-f]{24}\.(jpg|png|webp)$/;
const NOT_PICTURE = 'Подойдёт фото в формате JPEG, PNG или WebP';

async function editAvatar({ db, params, auth, media, uploadsDir, uploads }: RouteContext) {
  const userId = auth.user();
  uploads.checkQuota(userId, 0);
  const bytes = decodeBase64(params.text('avatar'), MAX_AVATAR_BYTES, {
    tooLarge: 'Фото больше 5 МБ',
    malformed: 'Не удалось прочитать фото',
  });
  const kind = await checkedPicture(bytes, ['jpg', 'png', 'webp'], NOT_PICTURE);
  const name = uploads.save('avatars', userId, bytes, kind);
  const previous = (findUser(db, userId) as UserRow).avatar;
  db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(name, userId);
  // Only a picture this route stored earlier is removed; seed pictures are shared.
  if (STORED.test(previous)) rmSync(path.join(uploadsDir, previous), { force: true });
  return { status: true, avatar: media(name) };
}

export const avatarRoutes: RouteTable = {
  'profile/card/editAvatar': post(editAvatar),
};
