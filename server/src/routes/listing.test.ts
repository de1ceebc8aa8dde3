/*
 * Checks the reading routes for ads, categories, filters and places against one running test
 * server. Most expected values are computed from the same database with SQL or foldCase, so the
 * tests follow the seed instead of repeating its ids. Requests go through data, which checks the
 * status and unwraps the items, and ids reduces those to numbers for comparison. All tests share
 * the server and its data, so a test added here should not change rows that others count.
 */
import { foldCase } from '../db/functions';
import { asList, asRecord, startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow function reads server when the hook runs; it is still unset when the hook is
// registered.
afterAll(() => server.close());

/**
 * Fits routes that wrap their items in a data field. The filter and place routes answer with a
 * bare array and are called through server.get directly.
 */
const data = async (route: string, query: Record<string, string | number> = {}) => {
  const answer = await server.get(route, query);
  expect(answer.status).toBe(200);
  return asList(asRecord(answer.json).data);
};
const ids = (items: Record<string, unknown>[]) => items.map((i) => Number(i.ads_id));
/**
 * The first column of the first row. Without a row Object.values throws, so a missing seed entry
 * fails loudly.
 */
const scalar = (sql: string, ...args: unknown[]) =>
  Object.values(server.db.prepare(sql).get(...args) as object)[0];
/**
 * The first column of every row, in the order the SQL gives.
 */
const column = (sql: string, ...args: unknown[]) =>
  (server.db.prepare(sql).all(...args) as Record<string, unknown>[]).map(
    (r) => Object.values(r)[0],
  );

describe('feeds', () => {
  it('pages the city feed by 20 without overlap and ends with an empty page', async () => {
    const total = Number(scalar('SELECT count(*) FROM ads WHERE status = 1 AND city_id = 1'));
    const pages: number[][] = [];
    // Goes one page past the end on purpose. With 45 ads there are 3 filled pages, and page 4 must
    // be empty.
    for (let page = 1; page <= Math.ceil(total / 20) + 1; page++)
      pages.push(ids(await data('ads/getAds', { page, city_id: 1 })));
    // Every page but the last filled one holds 20 items, and that one holds the rest: for 45 ads
    // the page at index 2 has 45 - 40 = 5. With exactly 40 ads the last filled page is a full one.
    expect(
      pages
        .slice(0, -1)
        .every((p, i, all) => p.length === (i < all.length - 1 ? 20 : total - 20 * i)),
    ).toBe(true);
    expect(pages.at(-1)).toEqual([]);
    // As many distinct ids as ads means that no ad was repeated and none was skipped.
    expect(new Set(pages.flat()).size).toBe(total);
  });

  // Each SQL text spells out the expected order down to the id that breaks ties. Without that last
  // key, ads with equal times or views could come in either order and the comparison would be
  // unstable.
  it.each([
    [
      'fresh',
      { fresh: 'true' },
      'SELECT id FROM ads WHERE status = 1 ORDER BY created_at DESC, id DESC LIMIT 20',
    ],
    [
      'recommendations',
      { recommendations: 'true' },
      'SELECT id FROM ads WHERE status = 1 ORDER BY vip DESC, views DESC, id DESC LIMIT 20',
    ],
    [
      'sorting news',
      { sorting: 'news' },
      'SELECT id FROM ads WHERE status = 1 ORDER BY created_at DESC, id DESC LIMIT 20',
    ],
    [
      'sorting active',
      { sorting: 'active' },
      'SELECT id FROM ads WHERE status = 1 ORDER BY updated_at DESC, id DESC LIMIT 20',
    ],
  ])('orders the country-wide feed for %s', async (_case, query, sql) => {
    // No city is sent, so the feed covers the whole country.
    expect(ids(await data('ads/getAds', { page: 1, ...query }))).toEqual(column(sql));
  });

  it('gives items the fields the cards read', async () => {
    const [item] = await data('ads/getAds', { page: 1 });
    // Extra fields are allowed here; only the ones named must be present with these types.
    expect(item).toMatchObject({
      ads_id: expect.any(Number),
      ads_title: expect.any(String),
      ads_price: { now: expect.any(String), old: expect.any(String) },
      city_name: expect.any(String),
      in_favorites: false,
      vip: expect.any(Boolean),
      ads_status: 1,
      user: {
        id: expect.any(Number),
        display_name: expect.any(String),
        rating: expect.any(Number),
      },
    });
    // The port is matched by pattern, so the test does not depend on which one the server got.
    expect(String((item?.ads_images as string[])[0])).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\//,
    );
  });

  it('marks the session user favourites and refuses a wrong token', async () => {
    const demo = await server.login('demo', 'demo12345');
    const favorites = new Set(
      column('SELECT ad_id FROM favorites WHERE user_id = ?', demo.id).map(Number),
    );
    const seen = [];
    // Fifteen pages of 20 cover 300 ads. Should the seed grow beyond that, favourites further down
    // would be missed and the comparison would fail.
    for (let page = 1; page <= 15; page++)
      seen.push(...(await data('ads/getAds', { page, ...server.as(demo) })));
    // Both sides use the default sort, which compares numbers as text. The order is odd but the
    // same on both sides, so the comparison is sound. Favourites that are not active are taken out
    // of the expected list, since the feed does not show them.
    expect(
      seen
        .filter((i) => i.in_favorites === true)
        .map((i) => Number(i.ads_id))
        .sort(),
    ).toEqual(
      [...favorites].filter((id) => scalar('SELECT status FROM ads WHERE id = ?', id) === 1).sort(),
    );
    // A real user id with a wrong token must give an error, not the feed of an anonymous visitor.
    const refused = await server.get('ads/getAds', { page: 1, id_user: demo.id, token: 'forged' });
    expect(refused.status).toBe(401);
    expect(asRecord(refused.json).errors).toContain('Authorization token error');
  });

  it('lists a seller ads, active only, and the shop ones with the shop flag', async () => {
    const all = await data('ads/getAds', { page: 1, filter_id_user: 2, sorting: 'active' });
    const shopOnly = await data('ads/getAds', {
      page: 1,
      filter_id_user: 2,
      shop: 1,
      sorting: 'active',
    });
    // Needed because every is true for an empty list and would let the next check pass without any
    // ads.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((a) => asRecord(a.user).id === 2 && a.ads_status === 1)).toBe(true);
    const shopIds = new Set(
      column('SELECT id FROM ads WHERE user_id = 2 AND shop_id IS NOT NULL').map(Number),
    );
    // Every ad returned under the shop flag must be one that the database ties to a shop.
    expect(ids(shopOnly).every((id) => shopIds.has(id))).toBe(true);
  });
});

describe('catalogue', () => {
  // Collects all results of a query by asking for pages until one is shorter than 20. When the
  // count is an exact multiple, say 40, an empty third page ends the loop. It depends on the
  // server's page size: with smaller pages it would stop after the first.
  const allPages = async (query: Record<string, string | number>) => {
    const result: Record<string, unknown>[] = [];
    for (let page = 1; ; page++) {
      const items = await data('catalog/getAds', { page, ...query });
      result.push(...items);
      if (items.length < 20) return result;
    }
  };

  it.each(['ПРОЖЕКТОР', 'прожектор', 'ПрОжЕкТоР'])(
    'searches case-insensitively in Cyrillic: %s',
    async (search) => {
      // The expected ads are found by folding title and text in JavaScript. The space between the
      // two keeps the end of a title and the start of a text from forming the word together.
      const found = await allPages({ search });
      const expected = (
        server.db.prepare('SELECT id, title, text FROM ads WHERE status = 1').all() as {
          id: number;
          title: string;
          text: string;
        }[]
      )
        .filter((a) => foldCase(a.title + ' ' + a.text).includes('прожектор'))
        .map((a) => a.id)
        .sort((a, b) => a - b);
      // Guards against two empty lists being equal.
      expect(expected.length).toBeGreaterThan(0);
      expect(ids(found).sort((a, b) => a - b)).toEqual(expected);
    },
  );

  it('reads "ё" and "е" as one letter, in titles and descriptions alike', async () => {
    // The word is searched with "е" because folding turns "ё" into that letter.
    const expected = (
      server.db.prepare('SELECT id, title, text FROM ads WHERE status = 1').all() as {
        id: number;
        title: string;
        text: string;
      }[]
    )
      // The seed writes the word with "ё" in descriptions only.
      .filter((a) => foldCase(a.title + ' ' + a.text).includes('договоренности'))
      .map((a) => a.id)
      .sort((a, b) => a - b);
    expect(expected.length).toBeGreaterThan(0);
    // Makes sure the seed really contains the spelling with "ё"; otherwise the test would pass
    // without proving anything.
    expect(scalar("SELECT count(*) FROM ads WHERE text LIKE '%договорённости%'")).toBeGreaterThan(
      0,
    );
    // The two spellings, which also differ in case, must find the same ads.
    for (const search of ['договорённости', 'ДОГОВОРЕННОСТИ']) {
      expect(ids(await allPages({ search })).sort((a, b) => a - b)).toEqual(expected);
    }
  });

  it('turns down an overlong search in words and takes white space around it as nothing', async () => {
    // One character over the limit of 200. The search is turned down with a message and not
    // silently shortened.
    const answer = await server.get('catalog/getAds', { page: 1, search: 'а'.repeat(201) });
    expect(JSON.stringify(answer.json)).toContain('Поиск: не длиннее 200 символов');
    // A search of spaces alone must give the same first page as no search at all.
    const blank = await data('catalog/getAds', { page: 1, search: '   ' });
    expect(ids(blank)).toEqual(ids(await data('catalog/getAds', { page: 1 })));
  });

  it('finds a text with LIKE and SQL characters only literally', async () => {
    for (const search of ['%', '_', "' OR 1=1 --"]) {
      // instr knows no wildcards, so this is the literal answer. It may be empty, and then the
      // search must find nothing either, whereas a LIKE pattern of "%" would return every ad.
      const literal = column(
        'SELECT id FROM ads WHERE status = 1 AND (instr(title, ?) > 0 OR instr(text, ?) > 0)',
        search,
        search,
      ).map(Number);
      const found = ids(await allPages({ search }));
      expect(found.sort((a, b) => a - b)).toEqual(literal.sort((a, b) => a - b));
    }
  });

  it('takes a category with all its subcategories', async () => {
    const found = await allPages({ cat_id: 1 });
    // Walks down from category 1 through all levels, not just its direct children.
    const subtree = column(
      'WITH RECURSIVE t(id) AS (SELECT 1 UNION ALL SELECT c.id FROM categories c JOIN t ON c.parent_id = t.id) SELECT id FROM t',
    ).map(Number);
    // The ids travel as one JSON parameter that json_each unfolds, so the statement needs no
    // placeholder for each id.
    const expected = column(
      'SELECT id FROM ads WHERE status = 1 AND category_id IN (SELECT value FROM json_each(?))',
      JSON.stringify(subtree),
    );
    expect(ids(found).sort((a, b) => a - b)).toEqual(expected.map(Number).sort((a, b) => a - b));
  });

  // Each row pairs the query, with its values sent as strings, with the SQL condition it should
  // equal. The price bounds are inclusive: ads at exactly 1000 or 5000 belong to the result.
  it.each([
    [
      'price bounds',
      { price_start: '1000.0', price_end: '5000.0' },
      'price >= 1000 AND price <= 5000',
    ],
    ['VIP only', { vip: 'true' }, 'vip = 1'],
    ['new only', { condition_status: 'true' }, 'condition_new = 1'],
  ])('filters by %s', async (_case, query, condition) => {
    const expected = column(`SELECT id FROM ads WHERE status = 1 AND ${condition} ORDER BY id`).map(
      Number,
    );
    // An empty expectation would prove nothing about the filter.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(await allPages(query)).sort((a, b) => a - b)).toEqual(expected);
  });

  it('filters by characteristic values, several ids meaning any of them', async () => {
    const [led, laser] = column(
      "SELECT id FROM characteristic_items WHERE characteristic_id = 1 AND name IN ('LED', 'Лазер') ORDER BY sort",
    ).map(Number);
    // DISTINCT is needed because an ad that has both values joins to two rows but must be listed
    // once.
    const expected = column(
      'SELECT DISTINCT a.id FROM ads a JOIN ad_params p ON p.ad_id = a.id WHERE a.status = 1 AND p.characteristic_id = 1 AND p.item_id IN (?, ?) ORDER BY a.id',
      led,
      laser,
    ).map(Number);
    // The number in brackets is the characteristic, the value is an item id; several ids are
    // separated by commas.
    const single = ids(await allPages({ 'filter[1]': String(led) }));
    const both = ids(await allPages({ 'filter[1]': `${led},${laser}` }));
    expect(both.sort((a, b) => a - b)).toEqual(expected);
    // Shows that the second id widens the result. If the values had to hold together, there could
    // not be more ads than with one.
    expect(single.length).toBeLessThan(both.length);
  });

  it('answers the short feed name with filters exactly as the catalogue', async () => {
    const query = { page: 1, vip: 'true', sorting: 'news' };
    // Compares whole items and their order, not just the ids.
    expect(await data('getAds', query)).toEqual(await data('catalog/getAds', query));
  });
});

describe('categories and characteristics', () => {
  it('lists the top level with images, counts and subcategory flags', async () => {
    const categories = asList(asRecord((await server.get('home/getData')).json).categories);
    expect(categories.map((c) => c.category_board_id)).toEqual(
      column('SELECT id FROM categories WHERE parent_id IS NULL ORDER BY sort, id'),
    );
    expect(
      categories.every(
        (c) => c.subcategory === true && String(c.category_board_image).endsWith('.png'),
      ),
    ).toBe(true);
    // The counts of the top level add up to all active ads, so each ad is counted under exactly
    // one top category, however deep its own category lies.
    const total = categories.reduce((sum, c) => sum + Number(c.count), 0);
    expect(total).toBe(scalar('SELECT count(*) FROM ads WHERE status = 1'));
  });

  // Without an id the route gives the top level, the rows whose parent is NULL; with one, the
  // direct children.
  it.each([
    [
      'the root level without an id',
      {},
      'SELECT id FROM categories WHERE parent_id IS NULL ORDER BY sort, id',
    ],
    [
      'the children of a category',
      { id: 1 },
      'SELECT id FROM categories WHERE parent_id = 1 ORDER BY sort, id',
    ],
  ])('gives %s', async (_case, query, sql) => {
    expect((await data('catalog/getCategories', query)).map((c) => c.category_board_id)).toEqual(
      column(sql),
    );
  });

  it('gives a category its inherited characteristics and brings dependents in for a chosen value', async () => {
    // Found by name, so the test does not depend on the id the seed gives this category.
    const leaf = Number(scalar("SELECT id FROM categories WHERE name = 'Прожекторы PAR'"));
    const plain = asList((await server.get('filters/getFilters', { id_cat: leaf })).json);
    // Guards against an empty answer, in which case led is undefined and the checks below fail.
    const led = plain[0] && asList(plain[0].items).find((i) => i.name === 'LED');
    expect(plain[0]).toMatchObject({ name: 'Источник света', view: 'select', required: true });
    // This flag marks a value that brings in further characteristics once it is chosen.
    expect(led?.podfilter).toBe(true);
    expect(plain.map((f) => f.view)).toEqual(
      expect.arrayContaining(['select', 'input', 'select_multi', 'slider']),
    );
    // Asks for the same category again, now with LED chosen. The choice is sent as JSON that names
    // the characteristic and the item.
    const withLed = asList(
      (
        await server.get('filters/getFilters', {
          id_cat: leaf,
          filters: JSON.stringify([{ filterId: plain[0]?.id, item: String(led?.id) }]),
        })
      ).json,
    );
    // The dependent characteristic must stand directly after its parent, with the rest in their
    // former order: A, B, C becomes A, dependent, B, C.
    expect(withLed.map((f) => f.name)).toEqual([
      plain[0]?.name,
      'Цвета светодиодов',
      ...plain.slice(1).map((f) => f.name),
    ]);
  });
});

describe('places', () => {
  it.each([
    ['москва', ['Москва']],
    ['НОВ', ['Новосибирск', 'Нижний Новгород']],
    ['бург', ['Санкт-Петербург', 'Екатеринбург']],
  ])('finds cities by a case-insensitive part of the name: %s', async (query, names) => {
    const found = asList((await server.get('geo/search', { query, only_city: 1 })).json);
    // Other cities may match too, and the order is left open; only the named ones must be there.
    expect(found.map((c) => c.geo_name)).toEqual(expect.arrayContaining(names));
    // A positive city id and a numeric latitude show that the entries are cities, since regions
    // and countries carry city id 0 and no coordinates.
    expect(found.every((c) => Number(c.city_id) > 0 && typeof c.lat === 'number')).toBe(true);
  });

  it('offers regions too without only_city', async () => {
    const found = asList((await server.get('geo/search', { query: 'татарстан' })).json);
    // The exact list: no city or country matches this text, so the region stands alone.
    expect(found).toEqual([
      expect.objectContaining({ geo_name: 'Республика Татарстан', city_id: 0 }),
    ]);
  });

  // The three points cover a city with its region, a city whose region has the same name and is
  // left out, and a point more than 50 km from any city, which is given as coordinates.
  it.each([
    [55.79, 49.12, 'Россия, Республика Татарстан, Казань'],
    [59.94, 30.31, 'Россия, Санкт-Петербург'],
    [0.5, 0.5, '0.50000, 0.50000'],
  ])('describes %f, %f as an address', async (lat, lng, address) => {
    expect(
      asRecord((await server.get('geo/coordinatesDecodingAddress', { lat, lng })).json).address,
    ).toBe(address);
  });
});

it('searches one shop by text and answers with the short item shape', async () => {
  const shopId = Number(scalar('SELECT id FROM shops WHERE user_id = 2'));
  // An empty query must return all active ads of the shop in one answer, as the count below
  // confirms.
  const answer = asRecord(
    (await server.get('catalog/searchAdsShop', { shop_id: shopId, query: '' })).json,
  );
  const ads = asList(asRecord(answer.data).ads);
  expect(ads.length).toBe(
    scalar('SELECT count(*) FROM ads WHERE shop_id = ? AND status = 1', shopId),
  );
  // toEqual permits no further fields, so the short shape is exactly these four. It also needs the
  // shop to have at least one active ad.
  expect(ads[0]).toEqual({
    id: expect.any(Number),
    title: expect.any(String),
    price: expect.any(Object),
    image: expect.any(String),
  });
});
