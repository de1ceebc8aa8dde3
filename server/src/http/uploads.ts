// Files that users upload as Base64 text: checked, size-limited and stored under generated names.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { refused } from './errors';

export type UploadKind = 'image' | 'video';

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
  { kind: 'image', ext: 'gif', test: (b) => b.toString('latin1', 0, 4) === 'GIF8' },
  { kind: 'video', ext: 'mp4', test: (b) => b.toString('latin1', 4, 8) === 'ftyp' },
  {
    kind: 'video',
    ext: 'webm',
    test: (b) => b.subarray(0, 4).equals(Buffer.from('1a45dfa3', 'hex')),
  },
];

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a standard Base64 text; refused when it is not one or is larger than `maxBytes`. */
export function decodeBase64(text: string, maxBytes: number): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact))
    throw refused('Файл передан не в Base64');
  if ((compact.length / 4) * 3 > maxBytes + 2)
    throw refused(`Файл больше ${Math.round(maxBytes / 1024 / 1024)} МБ`);
  return Buffer.from(compact, 'base64');
}

/** The stored type of the bytes, by their signature; refused when it is not the wanted kind. */
export function fileTypeOf(bytes: Buffer, wanted: UploadKind): { ext: string } {
  const match = SIGNATURES.find((signature) => signature.test(bytes));
  if (!match || match.kind !== wanted)
    throw refused(wanted === 'image' ? 'Файл не похож на изображение' : 'Файл не похож на видео');
  return { ext: match.ext };
}

export class UploadStore {
  constructor(private readonly root: string) {}

  /** Stores the bytes as `<folder>/<owner>-<random>.<ext>` and returns that relative path. */
  save(folder: 'story' | 'ad', owner: number, bytes: Buffer, ext: string): string {
    const dir = path.join(this.root, folder);
    mkdirSync(dir, { recursive: true });
    const name = `${folder}/${owner}-${randomBytes(12).toString('hex')}.${ext}`;
    writeFileSync(path.join(this.root, name), bytes);
    return name;
  }

  /** Whether `name` is a stored file of `folder` uploaded by `owner`. */
  ownedBy(name: string, folder: 'story' | 'ad', owner: number): boolean {
    const pattern = new RegExp(`^${folder}/${owner}-[0-9a-f]{24}\\.[a-z0-9]{3,4}$`);
    return pattern.test(name) && existsSync(path.join(this.root, name));
  }
}
