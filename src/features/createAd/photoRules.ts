// Which picked files the form takes: pictures of at most the size the server accepts.
import type { PickedMedia } from '@/platform/mediaPicker';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const PHOTO_QUALITY = 85;

export const PHOTO_TEXTS = {
  notImage: 'Можно добавить только фото',
  tooLarge: 'Фото больше 10 МБ не добавлено: выберите файл поменьше',
  readFailed: 'Не удалось прочитать фото',
} as const;

/** The files that may be added, and the text for those that may not (null when all fit). */
export function acceptablePhotos(picked: readonly PickedMedia[]): {
  accepted: PickedMedia[];
  refusal: string | null;
} {
  const accepted: PickedMedia[] = [];
  let refusal: string | null = null;
  for (const media of picked) {
    if (media.kind !== 'photo' || !media.mimeType.startsWith('image/'))
      refusal = PHOTO_TEXTS.notImage;
    else if (media.size !== null && media.size > MAX_PHOTO_BYTES) refusal ??= PHOTO_TEXTS.tooLarge;
    else accepted.push(media);
  }
  return { accepted, refusal };
}

/** Bytes a Base64 text stands for. */
export function base64Bytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}
