/*
 * Tries the resized copies on real pictures: a temporary folder is filled once and served by a
 * Fastify app on a free local port. The width and path tests call their functions directly, while
 * the served copies go through HTTP, so the static files answer wherever no copy is made. The
 * cache test builds its own ResizedCopies over the same folder, which keeps its tiny budget apart
 * from the app's cache.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { ResizedCopies, uploadFile, widthStep } from './resizedImages';
import { registerFiles } from './web';

// The static plugin loads this ES-only module for downloads alone, which these tests never make.
jest.mock('content-disposition', () => ({
  create: () => (name: string) => `attachment; filename="${name}"`,
}));

const base = mkdtempSync(path.join(tmpdir(), 'zelto-resized-'));
const uploads = path.join(base, 'uploads');
const outside = path.join(base, 'secret.png');

const picture = (width: number, height: number, format: 'png' | 'jpeg') =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 90 } } })
    .toFormat(format)
    .toBuffer();

let app: FastifyInstance;
let origin: string;
beforeAll(async () => {
  mkdirSync(path.join(uploads, 'ads'), { recursive: true });
  // Wider than the last step (1440), so every step shrinks it; small.png, at 300, is under the
  // first step (320) and never gets a copy.
  writeFileSync(path.join(uploads, 'ads', 'wide.jpg'), await picture(2000, 1000, 'jpeg'));
  writeFileSync(path.join(uploads, 'ads', 'small.png'), await picture(300, 200, 'png'));
  writeFileSync(path.join(uploads, 'ads', 'broken.png'), 'not a picture');
  writeFileSync(outside, await picture(2000, 1000, 'png'));
  symlinkSync(outside, path.join(uploads, 'ads', 'link.png'));
  app = Fastify();
  await registerFiles(app, uploads, undefined);
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Measures the bytes that came back; the width is undefined for a failed answer or bytes sharp
 * cannot read. The body is used up here, which leaves callers the status and headers.
 */
async function widthOf(url: string) {
  const res = await fetch(origin + url);
  const bytes = Buffer.from(await res.arrayBuffer());
  const meta = res.ok
    ? await sharp(bytes)
        .metadata()
        .catch(() => undefined)
    : undefined;
  return { status: res.status, type: res.headers.get('content-type'), width: meta?.width, res };
}

describe('width steps', () => {
  it.each([
    ['1', 320],
    ['320', 320],
    ['321', 480],
    ['700', 828],
    ['1440', 1440],
    ['99999', 1440],
  ])('%s rounds to %i', (asked, step) => expect(widthStep(asked)).toBe(step));

  // The pattern takes one to five digits without a leading zero: 123456 is too long, while 99999
  // above passes and falls to the last step.
  it.each([null, '', '0', '-5', '12.5', '1e3', ' 300', '0300', '300px', '123456'])(
    '%p is not a width',
    (asked) => expect(widthStep(asked)).toBeUndefined(),
  );
});

describe('upload paths', () => {
  it('names a picture inside the folder', () => {
    expect(uploadFile(uploads, '/uploads/ads/a%20b.jpg')).toBe(
      path.join(uploads, 'ads', 'a b.jpg'),
    );
  });

  // The path is decoded before it is split, so `..%2F..%2F` shows up as `..` parts and is refused
  // like the plain form.
  it.each([
    '/uploads/../secret.png',
    '/uploads/ads/..%2F..%2Fsecret.png',
    '/uploads/ads/%2e%2e/%2e%2e/secret.png',
    '/uploads/ads\\..\\..\\secret.png',
    '/uploads//etc/passwd.png',
    '/uploads/ads/x.png%00.txt',
    '/uploads/ads/%E0%A4%A.png',
    '/uploads/ads/page.html',
    '/uploads/',
    '/other/ads/wide.jpg',
  ])('refuses %s', (pathname) => expect(uploadFile(uploads, pathname)).toBeUndefined());
});

describe('served copies', () => {
  it('answers a wide picture at the step, in its own format, with the uploads headers', async () => {
    const { status, type, width, res } = await widthOf('/uploads/ads/wide.jpg?w=700');
    expect({ status, type, width }).toEqual({ status: 200, type: 'image/jpeg', width: 828 });
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
  });

  // For small.png, 700 rounds to 828 and 99999 to 1440, both past its 300 pixels, so `copy` gives
  // null and the hook steps aside.
  it.each([
    ['no width', '/uploads/ads/wide.jpg', 2000],
    ['a width that is not one', '/uploads/ads/wide.jpg?w=abc', 2000],
    ['a picture narrower than the step', '/uploads/ads/small.png?w=700', 300],
    ['a step past the picture', '/uploads/ads/small.png?w=99999', 300],
  ])('sends the file itself for %s', async (_case, url, expected) => {
    expect((await widthOf(url)).width).toBe(expected);
  });

  it('sends a broken picture as the file it is, and a missing one as not found', async () => {
    const broken = await fetch(`${origin}/uploads/ads/broken.png?w=320`);
    expect([broken.status, await broken.text()]).toEqual([200, 'not a picture']);
    expect((await fetch(`${origin}/uploads/ads/none.png?w=320`)).status).toBe(404);
  });

  it('never follows a link out of the folder', async () => {
    // The link's real path lies outside the folder, so `copy` throws before sharp opens the
    // 2000-pixel picture behind it.
    const { width } = await widthOf('/uploads/ads/link.png?w=320');
    expect(width).not.toBe(320);
  });
});

describe('the cache', () => {
  it('makes each copy once and drops the oldest past its budget', async () => {
    const copies = new ResizedCopies(uploads, 1);
    const file = path.join(uploads, 'ads', 'wide.jpg');
    // Nothing is awaited between looking a key up and storing its promise, so the later call finds
    // the earlier one's and both resolve to the same object.
    const [first, again] = await Promise.all([copies.copy(file, 320), copies.copy(file, 320)]);
    expect(again).toBe(first);
    await copies.copy(file, 480);
    // Counting bytes and evicting run in a `then` on the finished copy; this turn of the event
    // loop lets them settle before `heldBytes` is read.
    await new Promise((resolve) => setImmediate(resolve));
    // Over a one-byte budget only the newest copy stays.
    expect(copies.heldBytes).toBe((await copies.copy(file, 480))?.bytes.length);
    expect(await copies.copy(file, 320)).not.toBe(first);
  });
});
