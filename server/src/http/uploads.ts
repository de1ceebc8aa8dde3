// Files that users upload as Base64 text: checked, size-limited, counted against a daily quota
// and stored under generated names, each recorded with its uploader.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/store';
import { decodesWhole } from '../media/pictures';
import { refused } from './errors';

export type UploadKind = 'image' | 'video';
export type UploadFolder = 'story' | 'ads' | 'avatars';

/** Files one user may upload in a day, and their bytes together. */
export const UPLOADS_PER_DAY = 100;
export const UPLOAD_BYTES_PER_DAY = 400 * 1024 * 1024;
const DAY = 24 * 60 * 60;

const SIGNATURES: readonly { kind: UploadKind; ext: string; test: (b: Buffer) => boolean }[] = [
  { kind: 'image', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    kind: 'image',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    kind: 'image',
    ext: 'webp',
    test: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
  {
    kind: 'image',
    ext: 'gif',
    test: (b) => ['GIF87a', 'GIF89a'].includes(b.toString('latin1', 0, 6)),
  },
  { kind: 'video', ext: 'mp4', test: (b) => b.toString('latin1', 4, 8) === 'ftyp' },
  {
    kind: 'video',
    ext: 'webm',
    test: (b) => b.subarray(0, 4).equals(Buffer.from('1a45dfa3', 'hex')),
  },
];

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);

/**
 * The bytes of a standard Base64 text; refused when it is not one or holds more than `maxBytes`
 * (checked on the text's length first, so an oversized file is never decoded).
 */
export function decodeBase64(
  text: string,
  maxBytes: number,
  texts: { tooLarge?: string; malformed?: string } = {},
): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact))
    throw refused(texts.malformed ?? 'Файл передан не в Base64');
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  if ((compact.length / 4) * 3 - padding > maxBytes)
    throw refused(texts.tooLarge ?? `Файл больше ${megabytes(maxBytes)} МБ`);
  return Buffer.from(compact, 'base64');
}

/** The stored type of the bytes, by their signature; refused when it is not the wanted kind. */
export function fileTypeOf(bytes: Buffer, wanted: UploadKind): { ext: string } {
  const match = SIGNATURES.find((signature) => signature.test(bytes));
  if (!match || match.kind !== wanted)
    throw refused(wanted === 'image' ? 'Файл не похож на изображение' : 'Файл не похож на видео');
  return { ext: match.ext };
}

/** The picture's file extension once its bytes have decoded whole; refused otherwise. */
export async function checkedPicture(
  bytes: Buffer,
  allowed: readonly string[],
  notPictureText: string,
): Promise<string> {
  const match = SIGNATURES.find((signature) => signature.kind === 'image' && signature.test(bytes));
  if (!match || !allowed.includes(match.ext) || !(await decodesWhole(bytes, match.ext)))
    throw refused(notPictureText);
  return match.ext;
}

const NAMES: Readonly<Record<UploadFolder, (owner: number) => string>> = {
  story: (owner) => `story/${owner}-${randomBytes(12).toString('hex')}`,
  avatars: (owner) => `avatars/${owner}-${randomBytes(12).toString('hex')}`,
  ads: () => `ads/${randomBytes(16).toString('hex')}`,
};

export class UploadStore {
  constructor(
    private readonly root: string,
    private readonly db: Db,
    private readonly now: number,
  ) {}

  /** Refuses an upload of `bytes` that would take the user past the day's quota. */
  checkQuota(owner: number, bytes: number): void {
    const day = this.db
      .prepare(
        'SELECT count(*) AS files, coalesce(sum(bytes), 0) AS bytes FROM uploads WHERE user_id = ? AND created_at > ?',
      )
      .get(owner, this.now - DAY) as { files: number; bytes: number };
    if (day.files >= UPLOADS_PER_DAY || day.bytes + bytes > UPLOAD_BYTES_PER_DAY)
      throw refused('Слишком много файлов за сутки: попробуйте завтра');
  }

  /** Stores the bytes under a generated name in `folder` and returns that relative path. */
  save(folder: UploadFolder, owner: number, bytes: Buffer, ext: string): string {
    this.checkQuota(owner, bytes.length);
    mkdirSync(path.join(this.root, folder), { recursive: true });
    const name = `${NAMES[folder](owner)}.${ext}`;
    writeFileSync(path.join(this.root, name), bytes, { flag: 'wx' });
    this.db
      .prepare('INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, ?, ?)')
      .run(name, owner, bytes.length, this.now);
    return name;
  }

  /** Whether `name` is a stored file of `folder` uploaded by `owner`. */
  ownedBy(name: string, folder: 'story', owner: number): boolean {
    const pattern = new RegExp(`^${folder}/${owner}-[0-9a-f]{24}\\.[a-z0-9]{3,4}$`);
    return pattern.test(name) && existsSync(path.join(this.root, name));
  }
}
