/*
 * Checks that a start page names its largest pictures in its head. The first group calls the
 * picking of covers and the writing of links directly, with made-up answers; the second serves a
 * temporary build and compares the page with what the API returns. Both read the links back
 * through one pattern and one decoder, so addresses are compared as a browser would see them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { asRecord, startTestServer, type TestServer } from '../testing/testServer';
import type { StartAnswer } from './startAnswers';
import { START_PAGES_FILE } from './startPages';
import { startPictures, withPicturePreloads } from './startPictures';

const PAGE = '<html><head><title>p</title></head><body><div id="root"></div></body></html>';
/**
 * Spelled exactly as withPicturePreloads writes the tag, so a change there needs one here. The g
 * flag is required by matchAll and lets replace strip every link.
 */
const PRELOAD = /<link rel="preload" as="image" href="([^"]*)" fetchpriority="high" \/>/g;

/** The addresses the page preloads, as a browser reads its attributes. */
function preloaded(html: string): string[] {
  // The ampersand is decoded last: done first, an address containing the literal text &lt;
  // (written as &amp;lt;) would wrongly end up as a bare bracket.
  const decode = (text: string) =>
    text
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  return [...html.matchAll(PRELOAD)].map((match) => decode(match[1] ?? ''));
}

const adsAnswer = (data: unknown): StartAnswer => ({
  route: 'catalog/getAds',
  fields: [],
  body: JSON.stringify({ status: true, data }),
});

describe('the pictures a start page names', () => {
  // Three ads give two covers because the list is cut to the first row before covers are picked.
  // Within an ad, empty and 'null' entries are passed over, so the second ad yields 2.png.
  it.each([
    [
      'the covers of the first row',
      [
        { ads_images: ['https://x.test/1.png', 'https://x.test/1b.png'] },
        { ads_images: ['', 'null', 'https://x.test/2.png'] },
        { ads_images: ['https://x.test/3.png'] },
      ],
      ['https://x.test/1.png', 'https://x.test/2.png'],
    ],
    [
      'no cover for an ad without photos or with a non-web address',
      [{ ads_images: [] }, { ads_images: ['javascript:alert(1)'] }],
      [],
    ],
    ['nothing for an answer without a list', { ads: [] }, []],
  ])('%s', (_, data, covers) => {
    expect(startPictures([adsAnswer(data)])).toEqual(covers);
  });

  it('nothing without the catalogue’s ads, or with a body that is not JSON', () => {
    expect(startPictures([{ route: 'card_ad/getCard', fields: [], body: '{"data":{}}' }])).toEqual(
      [],
    );
    expect(startPictures([{ route: 'catalog/getAds', fields: [], body: '<' }])).toEqual([]);
  });

  it('stay one attribute each, however the address is written', () => {
    // Holds all five characters that attributeText replaces; a quote left as it is would end the
    // attribute early.
    const hostile = 'https://x.test/a.png?q="><script>alert(1)</script>&\'';
    const html = withPicturePreloads(PAGE, [hostile, 'https://x.test/b.png']);
    expect(preloaded(html)).toEqual([hostile, 'https://x.test/b.png']);
    expect(html).not.toContain('<script>');
    // With the links taken out the page must be the original again, character for character.
    expect(html.replace(PRELOAD, '')).toBe(PAGE);
    expect(withPicturePreloads(PAGE, [])).toBe(PAGE);
  });
});

describe('the catalogue’s start page', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'zelto-start-pictures-'));
  let server: TestServer;

  beforeAll(async () => {
    writeFileSync(path.join(webDir, 'index.html'), PAGE);
    mkdirSync(path.join(webDir, 'start-pages'));
    writeFileSync(path.join(webDir, 'start-pages', 'catalog.html'), PAGE);
    writeFileSync(
      path.join(webDir, START_PAGES_FILE),
      JSON.stringify([{ route: '/catalog', page: 'start-pages/catalog.html' }]),
    );
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('preloads the covers of the first row a guest is shown, and other pages none', async () => {
    const first = await server.get('catalog/getAds', {
      page: 1,
      city_id: 0,
      region_id: 0,
      country_id: 0,
      sorting: 'default',
    });
    const ads = asRecord(first.json).data as { ads_images: string[] }[];
    const covers = ads.slice(0, 2).map((ad) => ad.ads_images[0]);
    // Without this, an answer with no ads would let the next check pass by comparing two empty
    // lists.
    expect(covers).toHaveLength(2);
    expect(preloaded((await server.request('/catalog')).body)).toEqual(covers);
    // Both files hold the same HTML here, so the difference comes from the answers: index.html is
    // sent without any.
    expect(preloaded((await server.request('/')).body)).toEqual([]);
  });
});
