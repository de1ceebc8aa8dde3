/*
 * Checks which HTML file answers a client-side route. The first group tries the route patterns
 * alone; the second writes a small web build to a temporary folder, starts a server on it and asks
 * over HTTP. The folder has to be filled before the server starts, because the list of start pages
 * is read once, when the routes are registered.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../testing/testServer';
import { routePattern, START_PAGES_FILE } from './startPages';

describe('routePattern', () => {
  // /ad/[id] turns into ^/ad/[^/]+/?$, so one closing slash is allowed, but /ad/ fails because the
  // parameter needs at least one character.
  it.each([
    ['/ad/[id]', '/ad/5', true],
    ['/ad/[id]', '/ad/5/', true],
    ['/ad/[id]', '/ad/5/edit', false],
    ['/ad/[id]', '/ad/', false],
    ['/catalog', '/catalog', true],
    ['/catalog', '/catalogue', false],
    ['/catalog', '/x/catalog', false],
  ])('%s against %s', (route, pathname, matches) => {
    expect(routePattern(route)?.test(pathname)).toBe(matches);
  });

  it.each(['ad/[id]', '/ad/(.*)', '/a+b'])(
    'refuses %s, which is no route of the build',
    (route) => {
      expect(routePattern(route)).toBeUndefined();
    },
  );
});

describe('the page a deep link is answered with', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'zelto-start-pages-'));
  let server: TestServer;

  beforeAll(async () => {
    writeFileSync(path.join(webDir, 'index.html'), '<title>home</title>');
    mkdirSync(path.join(webDir, 'start-pages'));
    writeFileSync(path.join(webDir, 'start-pages', 'ad.html'), '<title>ad</title>');
    writeFileSync(path.join(webDir, 'start-pages', 'catalog.html'), '<title>catalog</title>');
    writeFileSync(
      path.join(webDir, START_PAGES_FILE),
      JSON.stringify([
        { route: '/ad/[id]', page: 'start-pages/ad.html' },
        { route: '/catalog', page: 'start-pages/catalog.html' },
        // Not pages the build writes: never sent.
        { route: '/shop/[id]', page: '../index.html' },
        { route: '/user/[id]', page: 'start-pages/missing.html' },
      ]),
    );
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // The titles differ, so the body tells which file was sent. /shop/2 gets home because its listed
  // page name fails the name check, /user/7 because its file does not exist: both entries are
  // dropped when the list is read.
  it.each([
    ['/ad/5', 'ad'],
    ['/ad/5?card=1', 'ad'],
    ['/catalog?cat=3&title=x', 'catalog'],
    ['/ad/5/book', 'home'],
    ['/shop/2', 'home'],
    ['/user/7', 'home'],
    ['/settings', 'home'],
  ])('%s gets the %s page', async (pathAndQuery, page) => {
    const res = await server.request(pathAndQuery);
    expect(res.status).toBe(200);
    expect(res.body).toBe(`<title>${page}</title>`);
  });
});
