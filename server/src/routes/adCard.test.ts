/*
 * Exercises the ad page, favourites, complaints and owner status changes over HTTP and compares
 * the answers with the rows in the test server's database. One server and two sessions are set up
 * before the first test and shared by the whole file, so a row changed by one test is seen by
 * those after it. For that reason the ads that must exist are picked by a query while the test
 * runs. Requests go through the server object, and scalar reads the stored state behind them.
 */
import {
  asList,
  asRecord,
  startTestServer,
  type Session,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let demo: Session;
let shop: Session;
beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login('demo', 'demo12345');
  shop = await server.login('shop', 'shop12345');
});
afterAll(() => server.close());

/**
 * Returns the first column of the first row, so a count(*) comes back as a plain number. When no
 * row matches, Object.values throws on undefined, and the test fails at the query instead of later
 * with a bad id.
 */
const scalar = (sql: string, ...args: unknown[]) =>
  Object.values(server.db.prepare(sql).get(...args) as object)[0];
/**
 * The lowest-numbered ad of user 1 that is active right now. The status tests below change that
 * user's ads, so two calls can give different ids, and a test that needs the id twice keeps it in
 * a variable.
 */
const demoAd = () =>
  Number(scalar('SELECT id FROM ads WHERE user_id = 1 AND status = 1 ORDER BY id LIMIT 1'));
/**
 * Without a session the request carries id_user 0 and an empty token, which is how a guest asks.
 * It hands back only the data part, so a test that needs the HTTP status calls server.get itself.
 */
const card = async (id: number, s?: Session) =>
  asRecord(
    asRecord(
      (await server.get('card_ad/getCard', { id, id_user: s?.id ?? 0, token: s?.token ?? '' }))
        .json,
    ).data,
  );

describe('the ad page', () => {
  it('carries the seller, characteristics, coordinates and the viewer marks', async () => {
    const id = demoAd();
    const asGuest = await card(id);
    expect(asGuest).toMatchObject({
      ads_id: id,
      owner: false,
      in_favorites: false,
      user: { id: 1, display_name: 'Алексей Демин', reviews_label: expect.stringMatching(/отзыв/) },
      ads_price: { now: expect.any(String) },
    });
    expect(
      asList(asGuest.params).every(
        (p) => typeof p.name === 'string' && typeof p.value === 'string',
      ),
    ).toBe(true);
    expect(Number(asGuest.latitude)).not.toBeNaN();
    // The same ad, now asked for by its own seller, must turn owner from false to true.
    expect((await card(id, demo)).owner).toBe(true);
    const favorite = Number(
      scalar('SELECT ad_id FROM favorites WHERE user_id = ? LIMIT 1', demo.id),
    );
    expect((await card(favorite, demo)).in_favorites).toBe(true);
  });

  it('tells the seller phone on the ad page only, and only when the seller shows it', async () => {
    const shown = demoAd();
    // This seller has view_phone = 0. On the ad page the phone key is then null, while in lists it
    // must be absent altogether, hence the "in" check further down.
    const hidden = Number(
      scalar(
        'SELECT a.id FROM ads a JOIN users u ON u.id = a.user_id WHERE u.view_phone = 0 AND a.status = 1 LIMIT 1',
      ),
    );
    expect(asRecord((await card(shown)).user).phone).toBe('+79990000001');
    expect(asRecord((await card(hidden)).user).phone).toBeNull();
    const lists = [
      (await server.get('ads/getAds', { page: 1, filter_id_user: 1, sorting: 'active' })).json,
      (await server.get('card_ad/getSimilarAds', { id: shown })).json,
    ];
    for (const answer of lists) {
      const items = asList(asRecord(answer).data);
      // every() is true for an empty list, so the length is checked first to prove that there were
      // items to look at.
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((item) => !('phone' in asRecord(item.user)))).toBe(true);
    }
  });

  it('marks a shop seller with the shop informer', async () => {
    const shopAd = Number(scalar('SELECT id FROM ads WHERE user_id = 2 AND status = 1 LIMIT 1'));
    expect((await card(shopAd)).informers).toEqual([{ id: 'shop', name: 'Магазин' }]);
  });

  // The ids are functions because this table is built while the file loads, before beforeAll has
  // started the server that the query needs.
  it.each([
    ['an unknown ad', () => 999999, 404],
    [
      'an ad under moderation seen by a stranger',
      () => Number(scalar('SELECT id FROM ads WHERE user_id = 1 AND status = 0 LIMIT 1')),
      404,
    ],
  ])('answers %s with not found', async (_case, id, status) => {
    const answer = await server.get('card_ad/getCard', { id: id(), id_user: 0, token: '' });
    expect(answer.status).toBe(status);
    // Both cases give the same text, so the answer does not reveal that a hidden ad exists.
    expect(asRecord(answer.json).errors).toBe('Объявление не найдено');
  });

  it('offers similar ads from the same branch, without the ad itself', async () => {
    const id = demoAd();
    const answer = asRecord((await server.get('card_ad/getSimilarAds', { id })).json);
    expect(answer.title).toBe('Похожие объявления');
    const similar = asList(answer.data).map((a) => Number(a.ads_id));
    expect(similar).not.toContain(id);
    expect(similar.length).toBeGreaterThan(0);
  });
});

describe('favourites', () => {
  it('toggles an ad in and out of the user list', async () => {
    // Starts from an ad user 2 has not marked, so the first toggle has to add it. The second
    // removes it again and leaves the favourites as they were found.
    const id = Number(
      scalar(
        'SELECT id FROM ads WHERE status = 1 AND id NOT IN (SELECT ad_id FROM favorites WHERE user_id = 2) LIMIT 1',
      ),
    );
    const toggle = async () =>
      asRecord(
        (await server.post('favorite/actionFavorite', { ...server.as(shop), id_ad: id })).json,
      ).action;
    const listed = async () =>
      asList((await server.get('profile/favorites/getFavorites', server.as(shop))).json).map(
        (f) => f.ad_id,
      );
    expect(await toggle()).toBe('added');
    expect(await listed()).toContain(id);
    expect(await toggle()).toBe('deleted');
    expect(await listed()).not.toContain(id);
  });

  it('lists favourites with seller and price, for the owner only', async () => {
    const list = asList((await server.get('profile/favorites/getFavorites', server.as(demo))).json);
    expect(list.length).toBe(scalar('SELECT count(*) FROM favorites WHERE user_id = ?', demo.id));
    expect(list[0]).toMatchObject({
      ad_id: expect.any(Number),
      ad_title: expect.any(String),
      ads_price: { now: expect.any(String) },
      user: { display_name: expect.any(String) },
    });
    // Pairs the id of one user with the live token of another: a token opens only the list of the
    // user it was issued to.
    expect(
      (await server.get('profile/favorites/getFavorites', { id_user: demo.id, token: shop.token }))
        .status,
    ).toBe(401);
  });
});

describe('complaints and status changes', () => {
  it('stores a complaint and refuses an empty one', async () => {
    // The ad belongs to user 2 because demo may not complain about an ad of its own.
    const id = Number(scalar('SELECT id FROM ads WHERE user_id = 2 AND status = 1 LIMIT 1'));
    const before = Number(scalar('SELECT count(*) FROM complaints'));
    const sent = await server.post('card_ad/addComplain', {
      id_user_from: demo.id,
      token: demo.token,
      id_ad: id,
      text: 'Мошенничество',
    });
    expect(asRecord(sent.json).status).toBe(true);
    expect(scalar('SELECT text FROM complaints ORDER BY id DESC LIMIT 1')).toBe('Мошенничество');
    const empty = asRecord(
      (
        await server.post('card_ad/addComplain', {
          id_user_from: demo.id,
          token: demo.token,
          id_ad: id,
          text: '  ',
        })
      ).json,
    );
    expect(empty).toMatchObject({ status: false, answer: 'Опишите причину жалобы' });
    // Two requests but one new row: with 7 complaints before, 8 are expected, so the blank text
    // stored nothing.
    expect(Number(scalar('SELECT count(*) FROM complaints'))).toBe(before + 1);
  });

  // The order of these rows matters, because they walk one ad through its statuses. Statuses 2, 5
  // and 1 keep it inside the IN (1, 2, 5) filter, so ORDER BY id finds the same ad each time.
  // Deleting comes last, since status 8 takes it out of the filter.
  it.each([
    ['withdraws', 2, 2],
    ['marks sold', 5, 5],
    ['publishes again', 1, 1],
    ['deletes', 8, 8],
  ])('lets the owner change the status: %s', async (_case, code, stored) => {
    const id = Number(
      scalar('SELECT id FROM ads WHERE user_id = 1 AND status IN (1, 2, 5) ORDER BY id LIMIT 1'),
    );
    const answer = await server.post('card_ad/changeStatus', {
      ...server.as(demo),
      id_ad: id,
      status: code,
    });
    expect(asRecord(answer.json).status).toBe(true);
    expect(scalar('SELECT status FROM ads WHERE id = ?', id)).toBe(stored);
  });

  it.each([
    ['another user', () => ({ ...server.as(shop) }), 403],
    ['a forged token', () => ({ id_user: demo.id, token: 'x'.repeat(64) }), 401],
    ['no token', () => ({ id_user: demo.id }), 401],
  ])('keeps the status when %s asks', async (_case, who, status) => {
    const id = demoAd();
    const answer = await server.post('card_ad/changeStatus', { ...who(), id_ad: id, status: 5 });
    expect(answer.status).toBe(status);
    // demoAd returned an active ad and the request asked for 5, so a stored 1 proves that the
    // refusal came before any write.
    expect(scalar('SELECT status FROM ads WHERE id = ?', id)).toBe(1);
  });

  it('refuses an unknown status code', async () => {
    const answer = await server.post('card_ad/changeStatus', {
      ...server.as(demo),
      id_ad: demoAd(),
      status: 3,
    });
    expect(answer.status).toBe(400);
  });
});
