/*
 * Follows the answers a start page carries from the way they are written into the HTML to the way
 * a running server fills them in. The first group calls `withStartAnswers` and `startAnswers` on
 * made-up input. The second starts one test server over a small web folder, loads pages from it
 * and compares what they carry with the same reads made directly. Data is reset and both users log
 * in again before each of those tests, so a changed title or a counted view does not reach the
 * next one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { asRecord, startTestServer, type Session, type TestServer } from '../testing/testServer';
import { START_ANSWERS_ID, startAnswers, withStartAnswers, type StartRead } from './startAnswers';
import { START_PAGES_FILE } from './startPages';

/**
 * Tries to close the script element, open another and start a comment, and adds a line separator
 * and an entity, so each kind of character needs its escape.
 */
const HOSTILE = '</script><script>alert(1)</script>\u2028<!--&amp;';
const PAGE = '<html><head><title>p</title></head><body><div id="root"></div></body></html>';
const OPEN_TAG = `<script type="application/json" id="${START_ANSWERS_ID}">`;

type Embedded = { path: string; answers: { route: string; fields: string[][]; body: string }[] };

/** The data script's content as a browser reads it: up to the first `</script`. */
function embedded(html: string): Embedded | undefined {
  const start = html.indexOf(OPEN_TAG);
  if (start < 0) return undefined;
  const from = start + OPEN_TAG.length;
  // An unescaped `</script` inside an answer would cut the text short here, and JSON.parse would
  // throw on the remainder.
  return JSON.parse(html.slice(from, html.indexOf('</script', from))) as Embedded;
}

describe('the answers in a page', () => {
  it('stay text however they are written, and add no markup', () => {
    const body = JSON.stringify({ data: { ads_title: HOSTILE } });
    const html = withStartAnswers(PAGE, [{ route: 'card_ad/getCard', fields: [], body }]);
    const script = html.slice(html.indexOf(OPEN_TAG) + OPEN_TAG.length, html.indexOf('</head>'));
    const content = script.slice(0, -'</script>'.length);
    expect(script.endsWith('</script>')).toBe(true);
    expect(content).not.toMatch(/[<>&\u2028\u2029]/);
    expect(embedded(html)?.answers[0]?.body).toBe(body);
    expect(html.replace(/<script[^]*<\/script>/, '')).toBe(PAGE);
  });

  it('leave the page as it is when there are none', () => {
    expect(withStartAnswers(PAGE, [])).toBe(PAGE);
  });

  // With a budget of 50 ms, the answer due at 200 ms loses the race and the list is empty; the
  // rejected one becomes null and is filtered out.
  const read: StartRead = { route: 'r', fields: [] };
  it.each([
    ['in time', () => Promise.resolve({ ok: 1 }), 1],
    ['failing', () => Promise.reject(new Error('no')), 0],
    ['too late', () => new Promise((resolve) => setTimeout(() => resolve({ ok: 1 }), 200)), 0],
  ])('an answer %s is kept or left out', async (_, answer, count) => {
    expect(await startAnswers([read], answer, 50)).toHaveLength(count);
  });
});

describe('a start page served with its answers', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'zelto-start-answers-'));
  let server: TestServer;
  let demo: Session;
  let shop: Session;

  const scalar = (sql: string, ...args: unknown[]) =>
    Object.values(server.db.prepare(sql).get(...args) as object)[0];
  // The lowest id keeps the choice stable; the ad belongs to user 1, whom the visit test below
  // signs in as demo.
  const demoAd = () =>
    Number(scalar('SELECT id FROM ads WHERE user_id = 1 AND status = 1 ORDER BY id LIMIT 1'));
  // Reads the table itself, so looking at the count does not go through a request that might
  // change it.
  const views = (id: number) => Number(scalar('SELECT views FROM ads WHERE id = ?', id));
  const page = async (pathAndQuery: string) => {
    const res = await server.request(pathAndQuery);
    expect(res.status).toBe(200);
    return res.body;
  };
  const directly = async (route: string, fields: string[][]) =>
    (await server.get(route, Object.fromEntries(fields))).body;

  beforeAll(async () => {
    writeFileSync(path.join(webDir, 'index.html'), PAGE.replace('>p<', '>home<'));
    mkdirSync(path.join(webDir, 'start-pages'));
    writeFileSync(path.join(webDir, 'start-pages', 'ad.html'), PAGE);
    writeFileSync(path.join(webDir, 'start-pages', 'catalog.html'), PAGE);
    writeFileSync(
      path.join(webDir, START_PAGES_FILE),
      JSON.stringify([
        { route: '/ad/[id]', page: 'start-pages/ad.html' },
        { route: '/catalog', page: 'start-pages/catalog.html' },
      ]),
    );
    server = await startTestServer({ webDir });
  });
  beforeEach(async () => {
    await server.reset();
    demo = await server.login('demo', 'demo12345');
    shop = await server.login('shop', 'shop12345');
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('carries the guest answer of the ad, the same a guest then reads, title kept as text', async () => {
    const id = demoAd();
    server.write('UPDATE ads SET title = ? WHERE id = ?', HOSTILE, id);
    const html = await page(`/ad/${id}`);
    expect(html).not.toContain('<script>alert(1)');
    const carried = embedded(html);
    expect(carried?.path).toBe('/systems/api/controller.php');
    expect(carried?.answers.map((a) => [a.route, a.fields])).toEqual([
      [
        'card_ad/getCard',
        [
          ['id', String(id)],
          ['id_user', '0'],
          ['token', ''],
        ],
      ],
    ]);
    const body = carried?.answers[0]?.body ?? '';
    expect(asRecord(asRecord(JSON.parse(body)).data).ads_title).toBe(HOSTILE);
    // Compared as strings, not as parsed objects: the page's copy has to match the direct answer
    // down to key order.
    expect(body).toBe(await directly('card_ad/getCard', carried?.answers[0]?.fields ?? []));
  });

  // Field order matters in these lists: `cat` adds `id` to the categories read and puts `cat_id`
  // just before `sorting` in the ads read, while `title` changes neither.
  it.each([
    [
      '/catalog',
      [
        [],
        [
          ['page', '1'],
          ['city_id', '0'],
          ['region_id', '0'],
          ['country_id', '0'],
          ['sorting', 'default'],
        ],
      ],
    ],
    [
      '/catalog?cat=1&title=x',
      [
        [['id', '1']],
        [
          ['page', '1'],
          ['city_id', '0'],
          ['region_id', '0'],
          ['country_id', '0'],
          ['cat_id', '1'],
          ['sorting', 'default'],
        ],
      ],
    ],
  ])('%s carries the first load of the catalogue as a guest reads it', async (at, fields) => {
    const carried = embedded(await page(at));
    expect(carried?.answers.map((a) => a.fields)).toEqual(fields);
    for (const answer of carried?.answers ?? [])
      expect(answer.body).toBe(await directly(answer.route, answer.fields));
  });

  // 0 and abc fail the id pattern, and a bad `cat` drops the categories read as well as the ads.
  // 99999999 passes the pattern, so its read is made but must leave nothing in the page. The home
  // page and settings have no reads at all.
  it.each(['/', '/ad/0', '/ad/abc', '/ad/99999999', '/catalog?cat=abc', '/settings'])(
    '%s carries nothing',
    async (at) => {
      expect(embedded(await page(at))).toBeUndefined();
    },
  );

  // The viewers are functions because the sessions are set in `beforeEach`, after this table is
  // built. The page load names no viewer and is the same in each case: the guest's view is counted
  // by it alone, the shop's own read must not add a second one, and after the owner's read the
  // total must stand where it began.
  it.each([
    ['a guest', () => null, 1],
    ['a signed-in visitor', () => shop, 1],
    ['the owner', () => demo, 0],
  ])('a visit of %s counts its view once at most', async (_, who, added) => {
    const id = demoAd();
    const before = views(id);
    await page(`/ad/${id}`);
    const viewer = who();
    // A guest's client answers from the page; a signed-in one asks again as themselves.
    if (viewer !== null) {
      const answer = await server.get('card_ad/getCard', { id, ...server.as(viewer) });
      expect(asRecord(asRecord(answer.json).data).count_view).toBe(before + added);
    }
    expect(views(id)).toBe(before + added);
  });
});
