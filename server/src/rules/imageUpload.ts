// Uploaded photos: Base64 text decoded, checked to be a picture by its first bytes, kept under a
// name of our own. Nothing of the request ever becomes part of a path.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { refused } from '../http/errors';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
export const UPLOAD_FOLDER = 'ads';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const SIGNATURES: readonly { ext: string; matches: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    matches: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export const IMAGE_TEXTS = {
  notImage: 'Файл не является изображением (нужен JPEG, PNG, GIF или WebP)',
  tooLarge: 'Фото больше 10 МБ: выберите файл поменьше',
  empty: 'Не передано изображение',
} as const;

/** The picture's bytes and file extension; refuses anything else with a text for the user. */
export function decodeImage(base64: string): { bytes: Buffer; ext: string } {
  const text = base64.trim();
  if (text === '') throw refused(IMAGE_TEXTS.empty);
  // Checked on the text first, so an oversized upload is never decoded.
  if (Math.floor((text.length * 3) / 4) - 2 > MAX_IMAGE_BYTES) throw refused(IMAGE_TEXTS.tooLarge);
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw refused(IMAGE_TEXTS.notImage);
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) throw refused(IMAGE_TEXTS.tooLarge);
  const signature = SIGNATURES.find((s) => s.matches(bytes));
  if (!signature) throw refused(IMAGE_TEXTS.notImage);
  return { bytes, ext: signature.ext };
}

/** Writes the picture under a fresh random name; returns that name (no folder). */
export function storeImage(uploadsDir: string, image: { bytes: Buffer; ext: string }): string {
  const name = `${randomBytes(16).toString('hex')}.${image.ext}`;
  const folder = path.join(uploadsDir, UPLOAD_FOLDER);
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, name), image.bytes, { flag: 'wx' });
  return name;
}
