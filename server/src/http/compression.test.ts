/*
 * Builds a small web folder in the temp directory, compresses it, and serves it from a test server
 * to see which bytes and headers really go over the wire. The build tests compare the served
 * bundle with the copies on disk; the API tests look at answers compressed on request and at short
 * ones left alone. Requests go through node:http, because fetch would unpack the body before it
 * could be measured. The folder and server are shared by the tests, which only read from them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressBuild } from '../../../scripts/compress-web';
import { startTestServer, type TestServer } from '../testing/testServer';
import { DEMO_API_KEY } from '../settings';

let server: TestServer;
const webDir = mkdtempSync(path.join(tmpdir(), 'zelto-web-'));
const bundle = path.join(webDir, '_expo', 'static', 'js', 'entry-9f8e.js');

beforeAll(async () => {
  mkdirSync(path.dirname(bundle), { recursive: true });
  // Repetitive on purpose: about 65 KB of nearly equal lines, so the "less than a third" check
  // below has plenty of room for both encodings.
  const code = Array.from({ length: 2000 }, (_, i) => `export const item${i} = ${i} * 2;`);
  writeFileSync(bundle, code.join('\n'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zelto web</title>');
  // Runs after the bundle is on disk and before any request, since the tests read the .br and .gz
  // files it leaves there.
  await compressBuild(webDir);
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/** The bytes as they travel, without fetch's own decoding. */
function raw(url: string, encodings?: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // With no encodings given the header is left out altogether; node:http adds no
      // Accept-Encoding of its own, so this is a client that asked for nothing.
      const headers = encodings ? { 'accept-encoding': encodings } : {};
      get(`${server.app.listeningOrigin}${url}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    },
  );
}

/**
 * Any other encoding, undefined included, returns the body untouched, so one comparison serves the
 * compressed and the plain rows.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the web build', () => {
  it('writes smaller brotli and gzip copies beside the bundle', () => {
    const size = readFileSync(bundle).length;
    for (const [suffix, unpack] of [
      ['.br', brotliDecompressSync],
      ['.gz', gunzipSync],
    ] as const) {
      const copy = readFileSync(bundle + suffix);
      expect(copy.length).toBeLessThan(size / 3);
      // Size alone would let a damaged copy pass, so each one is also unpacked and compared byte
      // for byte.
      expect(unpack(copy).equals(readFileSync(bundle))).toBe(true);
    }
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('answers Accept-Encoding %p with %p and keeps the long caching', async (accept, encoding) => {
    const url = '/_expo/static/js/entry-9f8e.js';
    const answer = await raw(url, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decode(answer.body, encoding).equals(readFileSync(bundle))).toBe(true);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The row without Accept-Encoding ends here: it has no compressed copy to compare and no Vary
    // to expect.
    if (!encoding) return;
    // Without Vary a shared cache could hand the brotli bytes to a client that reads only gzip.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The copy written at build time goes out as it is.
    expect(answer.body.equals(readFileSync(`${bundle}.${encoding === 'br' ? 'br' : 'gz'}`))).toBe(
      true,
    );
  });
});

describe('API answers', () => {
  // The route's slash is escaped, so ads/getAds travels as ads%2FgetAds; the key can be replaced
  // to provoke a refusal.
  const api = (route: string, key = DEMO_API_KEY) =>
    `/systems/api/controller.php?key=${key}&route=${encodeURIComponent(route)}`;

  it('compresses a feed page and is never cached', async () => {
    const answer = await raw(api('ads/getAds'), 'gzip, deflate, br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-store');
    const text = decode(answer.body, 'br').toString();
    // text.length counts characters while the body counts bytes; a Cyrillic letter takes two bytes
    // in UTF-8, so the bound is, if anything, stricter than a third.
    expect(answer.body.length).toBeLessThan(text.length / 3);
    expect(JSON.parse(text)).toMatchObject({ status: true });
  });

  it.each([
    ['a short answer', api('getSettings')],
    ['a failure', api('home/getData', '0000000000')],
  ])('sends %s as it is, uncached', async (_case, url) => {
    const answer = await raw(url, 'gzip, br');
    // Confirms the answer really is small, so that the missing Content-Encoding is tested on the
    // kind of body the case names.
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(answer.body.toString())).toHaveProperty('status');
  });
});
