// Whether uploaded bytes are a whole picture: decoded to the last pixel of every frame, not
// judged by their first bytes. Decoding runs on the thread pool, off the event loop.
import sharp from 'sharp';

/** Larger pictures are refused before they are decoded (a 10 MB file can unpack to gigabytes). */
export const MAX_PICTURE_PIXELS = 100_000_000;

const FORMATS: Readonly<Record<string, string>> = {
  jpg: 'jpeg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
};

/** True when the bytes decode whole as the picture format their signature named. */
export async function decodesWhole(bytes: Buffer, ext: string): Promise<boolean> {
  const wanted = FORMATS[ext];
  if (wanted === undefined) return false;
  try {
    const picture = sharp(bytes, {
      failOn: 'error',
      limitInputPixels: MAX_PICTURE_PIXELS,
      pages: -1,
    });
    const { format } = await picture.metadata();
    if (format !== wanted) return false;
    // Statistics need every pixel, so the whole picture is decoded, frames and all.
    await picture.stats();
    return true;
  } catch {
    return false;
  }
}
