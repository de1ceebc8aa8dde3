// Width-bounded copies of uploaded pictures: `/uploads/<file>?w=<px>` answers a copy no wider than
// the next width step, made once by sharp and kept in memory. A picture no wider than the step is
// sent as it is by the static files behind this hook.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { UPLOAD_POLICY } from './safetyHeaders';

/** Few steps, so a handful of copies per picture covers every screen. */
export const WIDTH_STEPS = [320, 480, 640, 828, 1080, 1440] as const;

const TYPES: Record<string, { mime: string; format: 'jpeg' | 'png' | 'webp' }> = {
  '.jpg': { mime: 'image/jpeg', format: 'jpeg' },
  '.jpeg': { mime: 'image/jpeg', format: 'jpeg' },
  '.png': { mime: 'image/png', format: 'png' },
  '.webp': { mime: 'image/webp', format: 'webp' },
};

// Uploads are checked pictures of bounded size; this only keeps a hostile file from costing more.
const MAX_INPUT_PIXELS = 40_000_000;
const CACHE_BYTES = 48 * 1024 * 1024;

/** The step a asked width rounds up to, or undefined when the value is not a plain width. */
export function widthStep(asked: string | null): number | undefined {
  if (asked === null || !/^[1-9]\d{0,4}$/.test(asked)) return undefined;
  const width = Number(asked);
  return WIDTH_STEPS.find((step) => step >= width) ?? WIDTH_STEPS[WIDTH_STEPS.length - 1];
}

/** The file an `/uploads/` path names inside the folder, or undefined for anything else. */
export function uploadFile(uploadsDir: string, pathname: string): string | undefined {
  if (!pathname.startsWith('/uploads/')) return undefined;
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice('/uploads/'.length));
  } catch {
    return undefined;
  }
  if (relative === '' || /[\0\\]/.test(relative)) return undefined;
  if (relative.split('/').some((part) => part === '' || part === '.' || part === '..'))
    return undefined;
  if (!TYPES[path.extname(relative).toLowerCase()]) return undefined;
  const root = path.resolve(uploadsDir);
  const file = path.resolve(root, relative);
  return file.startsWith(root + path.sep) ? file : undefined;
}

type Copy = { bytes: Buffer; mime: string } | null;

/** Copies by file, version and step; the oldest go first past the byte budget. */
export class ResizedCopies {
  private readonly copies = new Map<string, Promise<Copy>>();
  private readonly sizes = new Map<string, number>();
  private held = 0;

  constructor(
    private readonly uploadsDir: string,
    private readonly budget = CACHE_BYTES,
  ) {}

  /** A copy of the file at most `step` pixels wide, or null when the file itself fits. */
  async copy(file: string, step: number): Promise<Copy> {
    const root = await realpath(this.uploadsDir);
    const real = await realpath(file);
    // A link inside the folder must not lead out of it.
    if (!real.startsWith(root + path.sep)) throw new Error('outside the uploads folder');
    const info = await stat(real);
    if (!info.isFile()) throw new Error('not a file');
    const key = `${real}\n${info.mtimeMs}\n${info.size}\n${step}`;
    const known = this.copies.get(key);
    if (known) {
      this.copies.delete(key);
      this.copies.set(key, known);
      return known;
    }
    const made = this.make(real, step);
    this.copies.set(key, made);
    made.then(
      (result) => this.keep(key, result?.bytes.length ?? 0),
      () => this.copies.delete(key),
    );
    return made;
  }

  private async make(file: string, step: number): Promise<Copy> {
    const type = TYPES[path.extname(file).toLowerCase()];
    if (!type) return null;
    const image = sharp(file, { limitInputPixels: MAX_INPUT_PIXELS });
    const { width } = await image.metadata();
    if (width === undefined || width <= step) return null;
    const bytes = await image
      .rotate()
      .resize({ width: step, withoutEnlargement: true })
      .toFormat(type.format)
      .toBuffer();
    return { bytes, mime: type.mime };
  }

  private keep(key: string, bytes: number): void {
    if (!this.copies.has(key)) return;
    this.sizes.set(key, bytes);
    this.held += bytes;
    for (const oldest of this.copies.keys()) {
      if (this.held <= this.budget) break;
      if (oldest === key) continue;
      const size = this.sizes.get(oldest);
      // Still being made: nothing is held for it yet.
      if (size === undefined) continue;
      this.copies.delete(oldest);
      this.sizes.delete(oldest);
      this.held -= size;
    }
  }

  get heldBytes(): number {
    return this.held;
  }
}

async function answerCopy(
  copies: ResizedCopies,
  uploadsDir: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
  if (!request.url.startsWith('/uploads/') || !request.url.includes('?')) return undefined;
  const url = new URL(request.url, 'http://upload.invalid');
  const step = widthStep(url.searchParams.get('w'));
  const file = step === undefined ? undefined : uploadFile(uploadsDir, url.pathname);
  if (step === undefined || file === undefined) return undefined;
  let copy: Copy;
  try {
    copy = await copies.copy(file, step);
  } catch {
    // Missing or unreadable: the static files answer as they would without the width.
    return undefined;
  }
  if (copy === null) return undefined;
  return reply
    .header('Cache-Control', 'public, max-age=86400')
    .header('Content-Disposition', `attachment; filename="${path.basename(file)}"`)
    .header('Content-Security-Policy', UPLOAD_POLICY)
    .type(copy.mime)
    .send(request.method === 'HEAD' ? undefined : copy.bytes);
}

/** Answers `?w=` on uploaded pictures; register before the uploads' static files. */
export function registerResizedImages(app: FastifyInstance, uploadsDir: string): ResizedCopies {
  const copies = new ResizedCopies(uploadsDir);
  app.addHook('onRequest', (request, reply) => answerCopy(copies, uploadsDir, request, reply));
  return copies;
}
