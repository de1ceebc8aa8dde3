// The own avatar: a picture sent as Base64 text, checked by its bytes and stored under a
// generated name, so nothing the client sends decides where a file lands.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { refused } from '../http/errors';
import { findUser, type UserRow } from '../present/users';
import { post, type RouteContext, type RouteTable } from './types';

const MAX_BYTES = 5 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const FOLDER = 'avatars';
const STORED = /^avatars\/\d+-[0-9a-f]{24}\.(jpg|png|webp)$/;

/** The file extension of a JPEG, PNG or WebP picture; undefined for anything else. */
export function pictureKind(bytes: Buffer): 'jpg' | 'png' | 'webp' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return 'webp';
  return undefined;
}

function editAvatar({ db, params, auth, media, uploadsDir }: RouteContext) {
  const userId = auth.user();
  const text = params.text('avatar').replace(/\s+/g, '');
  if (text === '' || !BASE64.test(text)) throw refused('Не удалось прочитать фото');
  // Base64 carries 3 bytes in 4 characters: refuse before decoding an oversized picture.
  if ((text.length / 4) * 3 > MAX_BYTES + 2) throw refused('Фото больше 5 МБ');
  const bytes = Buffer.from(text, 'base64');
  const kind = pictureKind(bytes);
  if (kind === undefined) throw refused('Подойдёт фото в формате JPEG, PNG или WebP');
  const name = `${FOLDER}/${userId}-${randomBytes(12).toString('hex')}.${kind}`;
  mkdirSync(path.join(uploadsDir, FOLDER), { recursive: true });
  writeFileSync(path.join(uploadsDir, name), bytes);
  const previous = (findUser(db, userId) as UserRow).avatar;
  db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(name, userId);
  // Only a picture this route stored earlier is removed; seed pictures are shared.
  if (STORED.test(previous)) rmSync(path.join(uploadsDir, previous), { force: true });
  return { status: true, avatar: media(name) };
}

export const avatarRoutes: RouteTable = {
  'profile/card/editAvatar': post(editAvatar),
};
