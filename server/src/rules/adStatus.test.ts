import {
  asList,
  asRecord,
  seedServerPerTest,
  type Session,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let demo: Session;
let shop: Session;
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

const scalar = (sql: string, ...args: unknown[]) =>
  Object.values((server.db.prepare(sql).get(...args) as object | undefined) ?? {})[0];
const demoAd = (status: number) =>
  Number(scalar('SELECT id FROM ads WHERE user_id = 1 AND status = ? ORDER BY id LIMIT 1', status));
const statusOf = (id: number) => scalar('SELECT status FROM ads WHERE id = ?', id);
const setStatus = (session: Session, id: number, status: number) =>
  server.post('card_ad/changeStatus', { ...server.as(session), id_ad: id, status });

describe('status changes by the owner', () => {
  it('keeps an ad under moderation from being withdrawn and then published', async () => {
    const id = demoAd(0);
    for (const status of [2, 5, 1]) {
      expect(asRecord((await setStatus(demo, id, status)).json)).toMatchObject({
        status: false,
        errors: 'Объявление ещё на модерации',
      });
      expect(statusOf(id)).toBe(0);
    }
    expect(asRecord((await setStatus(demo, id, 8)).json).status).toBe(true);
    expect(statusOf(id)).toBe(8);
  });

  it('moves a reviewed ad between active, archive and sold, and never back to moderation', async () => {
    const id = demoAd(1);
    for (const status of [2, 5, 1, 5, 2, 1]) {
      expect(asRecord((await setStatus(demo, id, status)).json).status).toBe(true);
      expect(statusOf(id)).toBe(status);
    }
    expect((await setStatus(demo, id, 0)).status).toBe(400);
    expect(statusOf(id)).toBe(1);
  });
});

describe('ads hidden from other users', () => {
  const hidden = () => [demoAd(0), demoAd(2)];

  it('reads a hidden ad as missing on every road another user takes to it', async () => {
    for (const id of hidden()) {
      const roads = [
        server.get('card_ad/getCard', { id, ...server.as(shop) }),
        server.post('favorite/actionFavorite', { ...server.as(shop), id_ad: id }),
        server.post('card_ad/addComplain', {
          id_user_from: shop.id,
          token: shop.token,
          id_ad: id,
          text: 'Подделка',
        }),
        server.post('reviews/add', {
          ...server.as(shop),
          id_user_to: demo.id,
          rating: 1,
          text: 'Плохо',
          id_ad: id,
        }),
      ];
      for (const answer of await Promise.all(roads)) {
        expect(answer.status).toBe(404);
        expect(asRecord(answer.json)).toMatchObject({
          status: false,
          errors: 'Объявление не найдено',
        });
      }
      // The owner still reaches it.
      expect(
        asRecord((await server.get('card_ad/getCard', { id, ...server.as(demo) })).json).status,
      ).toBe(true);
    }
    expect(
      scalar('SELECT count(*) FROM favorites WHERE user_id = 2 AND ad_id IN (?, ?)', ...hidden()),
    ).toBe(0);
    expect(scalar('SELECT count(*) FROM complaints WHERE target_id IN (?, ?)', ...hidden())).toBe(
      0,
    );
  });

  it('drops an ad from other users’ favourites once it is hidden, and lets them remove it', async () => {
    const id = demoAd(1);
    const favourites = async () =>
      asList((await server.get('profile/favorites/getFavorites', server.as(shop))).json).map(
        (item) => item.ad_id,
      );
    await server.post('favorite/actionFavorite', { ...server.as(shop), id_ad: id });
    expect(await favourites()).toContain(id);
    await setStatus(demo, id, 2);
    expect(await favourites()).not.toContain(id);
    const removed = await server.post('favorite/actionFavorite', { ...server.as(shop), id_ad: id });
    expect(asRecord(removed.json)).toMatchObject({ status: true, action: 'deleted' });
    expect(scalar('SELECT count(*) FROM favorites WHERE user_id = 2 AND ad_id = ?', id)).toBe(0);
  });

  it('shows a sold ad to everybody', async () => {
    const id = demoAd(1);
    await setStatus(demo, id, 5);
    expect(
      asRecord((await server.get('card_ad/getCard', { id, ...server.as(shop) })).json).status,
    ).toBe(true);
  });
});
