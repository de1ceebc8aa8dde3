/*
 * Drives the controller over HTTP against one running test server: refusals by key, route, method
 * and input, then the body formats, the static files and the test hooks. The temporary web folder
 * is filled while the module loads, so it is complete before beforeAll starts the server on it.
 * Many refusal cases end with an ordinary home/getData request, which shows that the bad input did
 * not bring the server down. The tests share one database, and the reset test puts back the
 * favourite it removes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_API_KEY } from '../settings';
import { asList, asRecord, startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
const webDir = mkdtempSync(path.join(tmpdir(), 'zelto-web-'));
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zelto web</title>');
writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
mkdirSync(path.join(webDir, '_expo', 'static'), { recursive: true });
// A bundle under _expo/static beside the plain app.js gives the caching test one file of each
// kind: kept for a year, or checked again each time.
writeFileSync(path.join(webDir, '_expo', 'static', 'entry-1a2b.js'), 'console.log(2)');

beforeAll(async () => {
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Sends the body exactly as written under a chosen content type, which the urlencoded and
 * malformed cases need.
 */
const post = (route: string, contentType: string, body: string) =>
  server.request(server.api(route), {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });

describe('the controller', () => {
  // The last row guards the own-property lookup: a plain routes[name] with "constructor" would
  // find the function every object inherits and get past the unknown-route check. An empty route
  // is a 400 and an unknown one a 404, so the two stay distinguishable.
  it.each([
    ['missing key', null, 'home/getData', 403],
    ['wrong key', '0000000000', 'home/getData', 403],
    ['unknown route', DEMO_API_KEY, 'no/such/route', 404],
    ['empty route', DEMO_API_KEY, '', 400],
    ['prototype name as a route', DEMO_API_KEY, 'constructor', 404],
  ])('answers %s with a JSON error', async (_case, key, route, status) => {
    const answer = await server.get(route, {}, key);
    expect(answer.status).toBe(status);
    const body = asRecord(answer.json);
    expect(body.status).toBe(false);
    expect(typeof body.errors).toBe('string');
    // The same text is sent under both names, so a client may read either field.
    expect(body.answer).toBe(body.errors);
  });

  it('refuses a write sent as GET and a read sent as POST', async () => {
    // The made-up token does not matter: the method is compared before the fields are read or the
    // handler runs, so the answer is 405 and not a sign-in error.
    expect(
      (await server.get('favorite/actionFavorite', { id_user: 1, token: 'x', id_ad: 1 })).status,
    ).toBe(405);
    expect((await server.post('home/getData')).status).toBe(405);
  });

  // Each row breaks one rule of parameter reading: not a number, below the range, outside the
  // list, a comma for a decimal point, a bad key, bad JSON. A latitude of 95 parses well but lies
  // past the pole at 90, so it shows that ranges are checked too.
  it.each([
    ['a text page number', 'catalog/getAds', { page: 'two' }],
    ['a page below 1', 'catalog/getAds', { page: 0 }],
    ['an unknown sorting', 'catalog/getAds', { sorting: 'cheapest' }],
    ['a price with a comma', 'catalog/getAds', { price_start: '10,5' }],
    ['a malformed characteristic key', 'catalog/getAds', { 'filter[abc]': '1' }],
    ['characteristic values that are not ids', 'catalog/getAds', { 'filter[1]': 'LED' }],
    ['filters that are not JSON', 'filters/getFilters', { id_cat: 3, filters: '[{' }],
    ['an ad id that is text', 'card_ad/getCard', { id: 'abc', id_user: 0, token: '' }],
    ['a latitude out of range', 'geo/coordinatesDecodingAddress', { lat: 95, lng: 30 }],
  ])('answers %s with 400 and keeps serving', async (_case, route, query) => {
    const answer = await server.get(route, query);
    expect(answer.status).toBe(400);
    expect(asRecord(answer.json).status).toBe(false);
    expect((await server.get('home/getData')).status).toBe(200);
  });

  it('reads urlencoded bodies as well as multipart ones', async () => {
    const answer = await post(
      'profile/auth/auth',
      'application/x-www-form-urlencoded',
      'login=demo&pass=demo12345',
    );
    expect(asRecord(answer.json).status).toBe(true);
  });

  // The third body stops inside the login field with no closing --b--, as when a connection drops
  // halfway; the parser has to report that rather than wait or accept "demo".
  it.each([
    [
      'a file part',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\n\r\nhello\r\n--b--\r\n',
    ],
    ['broken JSON', 'application/json', '{"login":'],
    [
      'a truncated multipart body',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="login"\r\n\r\ndemo',
    ],
  ])('refuses %s without crashing', async (_case, contentType, body) => {
    const answer = await post('profile/auth/auth', contentType, body);
    // The bounds accept any 4xx, because the three bodies fail in different parsers; what matters
    // is that none of them ends as a 500.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(asRecord(answer.json).status).toBe(false);
    expect((await server.get('home/getData')).status).toBe(200);
  });
});

describe('files and pages', () => {
  it('serves seed pictures under /uploads/ as PNG', async () => {
    const list = asList(asRecord((await server.get('home/getData')).json).categories);
    const image = new URL(String(list[0]?.category_board_image));
    // The API builds absolute picture links from the request's host, so just the path is kept and
    // put on the address the test server really listens on.
    const res = await fetch(new URL(image.pathname, server.app.listeningOrigin));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters P, N, G; bytes 1 to 3 prove that the
    // content matches its declared type.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // Only "/" has a file behind it here. The other two are screens the app routes itself, so
  // opening or reloading such an address must still return the page that starts the app.
  it.each(['/', '/ad/5', '/settings/orders?id=3'])(
    'answers the app page %s with index.html',
    async (url) => {
      const answer = await server.request(url);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('Zelto web');
    },
  );

  // Files under _expo/static may be kept for a year because a changed bundle gets a new name.
  // index.html and app.js keep their names, so a browser must ask again or it would go on using an
  // old build.
  it.each([
    ['/_expo/static/entry-1a2b.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const answer = await server.request(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('serves built files as themselves and keeps unknown uploads a 404', async () => {
    expect((await server.request('/app.js')).body).toBe('console.log(1)');
    // The index.html fallback must stop at /uploads/, or a missing picture would come back as a
    // page with status 200.
    const missing = await server.request('/uploads/none.png');
    expect(missing.status).toBe(404);
    expect(missing.body).not.toContain('Zelto web');
  });
});

describe('test hooks', () => {
  it('reset brings back the seeded state quickly', async () => {
    const session = await server.login('demo', 'demo12345');
    // The session is a default argument, so the same helper can read the list again under the new
    // login made after the reset.
    const favorites = async (s = session) =>
      asList((await server.get('profile/favorites/getFavorites', server.as(s))).json);
    const before = await favorites();
    // The ad is already a favourite, so the action takes it out; the list gets one shorter instead
    // of longer.
    await server.post('favorite/actionFavorite', {
      ...server.as(session),
      id_ad: Number(before[0]?.ad_id),
    });
    expect((await favorites()).length).toBe(before.length - 1);
    const started = Date.now();
    await server.reset();
    expect(Date.now() - started).toBeLessThan(1000);
    // Signs in afresh, since sessions are rows in the same database and the earlier one does not
    // outlive the reset. Comparing the whole list, not its length, shows that the same favourites
    // are back.
    expect(await favorites(await server.login('demo', 'demo12345'))).toEqual(before);
  });

  it('queues push messages for the web build to collect once', async () => {
    const send = (message: unknown) =>
      server.request('/__test/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(message),
      });
    // The id goes in as the number 3 and is expected back as the string '3': values in data come
    // out as text.
    await send({ data: { type: 'order', id: 3 } });
    await send({ data: { route: '/chats' }, notification: { title: 'Новое' }, opened: true });
    expect(asRecord((await server.request('/__test/push')).json).messages).toEqual([
      { data: { type: 'order', id: '3' } },
      { data: { route: '/chats' }, notification: { title: 'Новое' }, opened: true },
    ]);
    // Reading empties the queue, so a second collection finds nothing and no message is shown
    // twice.
    expect(asRecord((await server.request('/__test/push')).json).messages).toEqual([]);
  });
});
