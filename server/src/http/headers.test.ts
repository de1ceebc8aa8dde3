/*
 * Starts one real HTTP server for the whole suite and checks the headers of its answers and the
 * addresses in its media links. The cases share that server, and none relies on what another left
 * behind. Header checks go through the test server's own request helpers, while the link checks
 * use a raw node:http request whose Host differs from the address connected to.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { asList, asRecord, startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
const webDir = mkdtempSync(path.join(tmpdir(), 'zelto-web-'));
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zelto web</title>');
beforeAll(async () => {
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  // The server closes first, so it is no longer running when the directory it was given
  // disappears.
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/** A GET with a Host header of the caller's choosing, which fetch does not allow. */
function getWithHost(pathAndQuery: string, host: string): Promise<string> {
  const url = new URL(server.origin);
  return new Promise((resolve, reject) => {
    // The connection goes to the server's real address; `host` travels only in the header, as it
    // would from a forging client.
    const req = request(
      { host: url.hostname, port: url.port, path: pathAndQuery, headers: { host } },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve(body));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('answers', () => {
  // Each row holds a function because the table is built before beforeAll has assigned `server`.
  // The last login is 71680 characters, over the 65536 bytes a form body may hold.
  it.each([
    ['an API answer', () => server.get('home/getData')],
    ['an API failure', () => server.get('no/such/route')],
    ['the web page', () => server.request('/')],
    ['a deep link', () => server.request('/ad/5')],
    ['a missing upload', () => server.request('/uploads/none.png')],
    ['a refused body', () => server.post('profile/auth/auth', { login: 'x'.repeat(70 * 1024) })],
  ])('carry nosniff: %s', async (_case, send) => {
    expect((await send()).headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('give the web page, and only it, a content policy without inline scripts', async () => {
    for (const page of ['/', '/ad/5']) {
      const policy = (await server.request(page)).headers.get('content-security-policy') ?? '';
      // The source list must end right after 'self', so an added 'unsafe-inline' would fail the
      // match.
      expect(policy).toMatch(/script-src 'self'(;|$)/);
      expect(policy).toMatch(/object-src 'none'/);
      expect(policy).toMatch(/frame-ancestors 'none'/);
    }
    expect((await server.get('home/getData')).headers.get('content-security-policy')).toBeNull();
  });

  it('serve uploads as downloads in a sandbox', async () => {
    const photo = String(
      (server.db.prepare('SELECT path FROM ad_images LIMIT 1').pluck().get() as string) ?? '',
    );
    const answer = await server.request(`/uploads/${photo}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-disposition')).toBe(
      `attachment; filename="${path.basename(photo)}"`,
    );
    expect(answer.headers.get('content-security-policy')).toMatch(/sandbox/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('media links', () => {
  it('are built on a configured address, never on a forged Host header', async () => {
    const body = await getWithHost(server.api('ads/getAds'), 'evil.example');
    const links = body.match(/https?:\/\/[^/"]+\/uploads\//g) ?? [];
    expect(links.length).toBeGreaterThan(0);
    // The set folds repeated links into one, so a single link on another host would add a second
    // member and fail.
    expect(new Set(links)).toEqual(new Set([`${server.origin}/uploads/`]));
  });

  it('follow the configured address the request names, e.g. the emulator’s', async () => {
    const port = new URL(server.origin).port;
    const body = asRecord(
      JSON.parse(await getWithHost(server.api('ads/getAds'), `10.0.2.2:${port}`)),
    );
    const images = asList(body.data).flatMap((ad) => ad.ads_images as string[]);
    // The dots are escaped to match literally, and the port is the one this server actually got.
    expect(images[0]).toMatch(new RegExp(`^http://10\\.0\\.2\\.2:${port}/uploads/`));
  });
});
