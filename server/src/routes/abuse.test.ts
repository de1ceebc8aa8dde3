import { REGISTRATIONS_PER_ADDRESS } from '../guard/guards';
import { SELLER_PASSWORD } from '../seed/users';
import { asRecord, seedServerPerTest, type Session, type TestServer } from '../testing/testServer';
import { GUEST_MARKS_PER_ADDRESS } from './stories';
import { REVIEWS_PER_DAY } from './users';

let server: TestServer;
let demo: Session;
let shop: Session;
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);
const scalar = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .pluck()
    .get(...args);
const register = (i: number, name = 'Олег') =>
  server.post('profile/auth/reg', { login: `new${i}@mail.ru`, name, pass: 'secret1' });
const sellers = (n: number) =>
  server.db
    .prepare("SELECT login FROM users WHERE login LIKE 'seller%' ORDER BY id LIMIT ?")
    .pluck()
    .all(n) as string[];

describe('sign-ups and reviews', () => {
  it(`takes ${REGISTRATIONS_PER_ADDRESS} registrations an hour from one address, then 429`, async () => {
    for (let i = 0; i < REGISTRATIONS_PER_ADDRESS; i++)
      expect((await json(register(i))).status).toBe(true);
    const over = await register(REGISTRATIONS_PER_ADDRESS);
    expect(over.status).toBe(429);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    // A form refused for its own fault does not use up a registration.
    await server.reset();
    expect((await json(register(0, ''))).status).toBe(false);
    for (let i = 0; i < REGISTRATIONS_PER_ADDRESS; i++)
      expect((await json(register(i))).status).toBe(true);
  });

  it(`takes ${REVIEWS_PER_DAY} reviews a day from one author`, async () => {
    const targets = server.db
      .prepare(
        'SELECT id FROM users WHERE id NOT IN (?, ?) AND id NOT IN (SELECT to_user_id FROM reviews WHERE from_user_id = ?) LIMIT ?',
      )
      .pluck()
      .all(demo.id, shop.id, demo.id, REVIEWS_PER_DAY + 1) as number[];
    const review = (to: number) =>
      json(
        server.post('reviews/add', {
          ...server.as(demo),
          id_user_to: to,
          rating: 1,
          text: 'Плохо',
        }),
      );
    const now = Math.floor(Date.now() / 1000);
    server.write('UPDATE reviews SET created_at = ? WHERE from_user_id = ?', now - 90_000, demo.id);
    const answers = [];
    for (const to of targets) answers.push((await review(to)).status);
    expect(answers).toEqual([...Array(REVIEWS_PER_DAY).fill(true), false]);
  });

  it.each([
    ['a zero-width space', '\u200b'],
    ['joiners and a byte-order mark', '\u200d\u200c\ufeff\u2060'],
    ['invisible characters around spaces', ' \u200b \u00ad '],
  ])('treats a name of only %s as empty', async (_case, name) => {
    expect(await json(register(1, name))).toMatchObject({ status: false, errors: 'Укажите имя' });
    const edit = await json(
      server.post('profile/card/editCard', { ...server.as(demo), name, type_person: 'user' }),
    );
    expect(edit).toMatchObject({ status: false, errors: 'Укажите имя' });
  });

  it('keeps invisible characters inside a name', async () => {
    const created = await json(register(2, '\u200bАнна\u200dМария\u200b'));
    expect(scalar('SELECT name FROM users WHERE id = ?', created.id)).toBe('Анна\u200dМария');
  });
});

describe('password guesses', () => {
  it('are limited on the password change like sign-ins', async () => {
    const change = (current: string) =>
      server.post('profile/card/editPass', {
        ...server.as(demo),
        current_pass: current,
        new_pass: 'newpass1',
      });
    for (let i = 0; i < 10; i++)
      expect(asRecord((await change(`wrong${i}`)).json).errors).toBe('Неверный текущий пароль');
    const locked = await change('demo12345');
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await server.login('demo', 'demo12345')).token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('are limited on password recovery, whatever is named', async () => {
    const recover = (email: string) => server.post('profile/auth/recovery', { email });
    for (let i = 0; i < 5; i++) expect((await recover('demo@zelto.ru')).status).toBe(200);
    expect((await recover('demo@zelto.ru')).status).toBe(429);
    expect((await recover('nobody@zelto.ru')).status).toBe(200);
    for (let i = 0; i < 24; i++) await recover(`someone${i}@zelto.ru`);
    expect((await recover('other@zelto.ru')).status).toBe(429);
  });
});

describe('ad views', () => {
  const views = (id: number) => Number(scalar('SELECT views FROM ads WHERE id = ?', id));
  const open = (id: number, who?: Session) =>
    server.get('card_ad/getCard', { id, ...(who ? server.as(who) : { id_user: 0, token: '' }) });

  it('count once per viewer and day, however often the page is asked for', async () => {
    const ad = Number(
      scalar('SELECT id FROM ads WHERE status = 1 AND user_id = ? LIMIT 1', shop.id),
    );
    const start = views(ad);
    for (let i = 0; i < 20; i++) await open(ad);
    for (let i = 0; i < 20; i++) await open(ad, demo);
    for (let i = 0; i < 5; i++) await open(ad, shop);
    // A guest (by address), the demo user; the owner never counts.
    expect(views(ad)).toBe(start + 2);
    server.write('UPDATE ad_views SET day = day - 1');
    await open(ad, demo);
    expect(views(ad)).toBe(start + 3);
  });
});

describe('similar ads', () => {
  it.each([
    ['under moderation', 0],
    ['archived', 2],
    ['deleted', 8],
  ])('of an ad %s answer as for a missing ad, except to its owner', async (_case, status) => {
    const ad = Number(
      scalar('SELECT id FROM ads WHERE status = 1 AND user_id = ? LIMIT 1', demo.id),
    );
    server.write('UPDATE ads SET status = ? WHERE id = ?', status, ad);
    const guest = await server.get('card_ad/getSimilarAds', { id: ad });
    expect([guest.status, asRecord(guest.json).errors]).toEqual([404, 'Объявление не найдено']);
    const other = await server.get('card_ad/getSimilarAds', { id: ad, ...server.as(shop) });
    expect(other.status).toBe(404);
    const owner = await server.get('card_ad/getSimilarAds', { id: ad, ...server.as(demo) });
    expect(owner.status).toBe(status === 8 ? 404 : 200);
  });
});

describe('story views', () => {
  const story = () => Number(scalar('SELECT id FROM stories ORDER BY id LIMIT 1'));
  const views = () => Number(scalar('SELECT views FROM stories WHERE id = ?', story()));
  const mark = (ip: string, who?: Session) =>
    server.post('stories/updateCountView', { id: story(), ip, ...(who ? server.as(who) : {}) });

  it(`count a guest's device marks up to ${GUEST_MARKS_PER_ADDRESS} per address`, async () => {
    const start = views();
    for (let i = 0; i < 50; i++) await mark(`device-${i}`);
    await mark('device-0');
    expect(views()).toBe(start + GUEST_MARKS_PER_ADDRESS);
  });

  it('count a signed-in viewer once, whatever marks they send', async () => {
    const start = views();
    const other = await server.login(sellers(1)[0] ?? '', SELLER_PASSWORD);
    for (let i = 0; i < 10; i++) await mark(`mine-${i}`, demo);
    await mark('x', other);
    expect(views()).toBe(start + 2);
  });
});
