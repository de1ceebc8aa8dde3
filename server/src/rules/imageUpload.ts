// Uploaded ad photos: Base64 text decoded, size-limited and decoded whole as a picture before it
// is kept under a name of our own. Nothing of the request ever becomes part of a path.
import { refused } from '../http/errors';
import { checkedPicture, decodeBase64 } from '../http/uploads';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

export const IMAGE_TEXTS = {
  notImage: 'Файл не является изображением (нужен JPEG, PNG, GIF или WebP)',
  tooLarge: 'Фото больше 10 МБ: выберите файл поменьше',
  empty: 'Не передано изображение',
} as const;

const FORMATS = ['jpg', 'png', 'gif', 'webp'] as const;

/** The picture's bytes and file extension; refuses anything else with a text for the user. */
export async function decodeImage(base64: string): Promise<{ bytes: Buffer; ext: string }> {
  const text = base64.trim();
  if (text === '') throw refused(IMAGE_TEXTS.empty);
  const bytes = decodeBase64(text, MAX_IMAGE_BYTES, {
    tooLarge: IMAGE_TEXTS.tooLarge,
    malformed: IMAGE_TEXTS.notImage,
  });
  return { bytes, ext: await checkedPicture(bytes, FORMATS, IMAGE_TEXTS.notImage) };
}
