import { formatMoney } from '../present/format';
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
const column = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .raw()
    .all(...args)
    .map((row) => (row as unknown[])[0]);
const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);

describe('sign-in and registration', () => {
  it.each(['demo', 'DEMO@zelto.ru', '+79990000001', '8 (999) 000-00-01', '  demo  '])(
    'signs in by %s',
    async (login) => {
      const answer = await json(
        server.post('profile/auth/auth', { login: login.trim(), pass: 'demo12345' }),
      );
      expect(answer).toMatchObject({ status: true, id: 1 });
      expect(String(answer.token)).toMatch(/^[0-9a-f]{64}$/);
    },
  );

  it.each([
    ['a wrong password', { login: 'demo', pass: 'demo1234' }, 'Неверный логин или пароль'],
    ['an unknown login', { login: 'nobody', pass: 'demo12345' }, 'Неверный логин или пароль'],
    ['empty fields', { login: '', pass: '' }, 'Введите логин и пароль'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await json(server.post('profile/auth/auth', fields))).toMatchObject({
      status: false,
      errors: message,
    });
  });

  it('registers by e-mail, signs in at once, and refuses the same address again', async () => {
    const created = await json(
      server.post('profile/auth/reg', { login: 'New@Mail.ru', name: 'Олег', pass: 'secret1' }),
    );
    expect(created.status).toBe(true);
    const profile = await json(
      server.get('profile/card/getData', {
        id_user: Number(created.id),
        token: String(created.token),
      }),
    );
    expect(profile).toMatchObject({ name: 'Олег', email: 'new@mail.ru' });
    expect(scalar('SELECT pass_hash FROM users WHERE id = ?', created.id)).toMatch(/^scrypt\$/);
    expect(
      await json(
        server.post('profile/auth/reg', { login: 'new@mail.ru', name: 'Олег', pass: 'secret1' }),
      ),
    ).toMatchObject({ status: false });
  });

  it.each([
    ['no name', { login: 'a@b.ru', name: ' ', pass: 'secret1' }, 'Укажите имя'],
    [
      'neither phone nor e-mail',
      { login: 'олег', name: 'Олег', pass: 'secret1' },
      'Укажите телефон или e-mail',
    ],
    [
      'a short password',
      { login: '+79001112233', name: 'Олег', pass: '123' },
      'Пароль должен быть не короче 6 символов',
    ],
  ])('refuses a registration with %s', async (_case, fields, message) => {
    expect(await json(server.post('profile/auth/reg', fields))).toMatchObject({
      status: false,
      errors: message,
    });
  });

  it('answers recovery the same way for known and unknown values and stores both', async () => {
    const send = (value: string) =>
      json(server.post('profile/auth/recovery', { email: value, login: value, phone: value }));
    const known = await send('demo@zelto.ru');
    const unknown = await send('ghost@zelto.ru');
    expect(unknown).toEqual(known);
    expect(known.status).toBe(true);
    expect(scalar('SELECT count(*) FROM recovery_requests')).toBe(2);
  });
});

describe('own profile', () => {
  it('reads the profile with the keys the screens use', async () => {
    expect(await json(server.get('profile/card/getData', server.as(demo)))).toMatchObject({
      display_name: 'Алексей Демин',
      balance: '1 500 ₽',
      email: 'demo@zelto.ru',
      verification_status: true,
      docs_verified: true,
      type_person: 'user',
      view_phone: true,
      tariff: { name: 'Базовый' },
      shop: null,
    });
    expect(await json(server.get('profile/card/getData', server.as(shop)))).toMatchObject({
      shop: { title: 'СветоЗвук Про' },
    });
  });

  it('saves an edit with trimmed names and flags', async () => {
    const fields = {
      ...server.as(demo),
      name: ' Пётр ',
      surname: 'Иванов',
      middle_name: '',
      nicname: 'user1',
      type_person: 'company',
      name_company: 'ИП Иванов',
      view_phone: 0,
      secure_status: 1,
      delivery_status: 1,
    };
    expect((await json(server.post('profile/card/editCard', fields))).status).toBe(true);
    expect(await json(server.get('profile/card/getData', server.as(demo)))).toMatchObject({
      name: 'Пётр',
      type_person: 'company',
      name_company: 'ИП Иванов',
      view_phone: false,
      secure_status: true,
    });
  });

  it.each([
    ['an empty name', { name: '', type_person: 'user' }, 200],
    ['a company without its name', { name: 'Пётр', type_person: 'company', name_company: '' }, 200],
    ['an unknown account type', { name: 'Пётр', type_person: 'admin' }, 400],
  ])('refuses an edit with %s and keeps the data', async (_case, fields, status) => {
    const answer = await server.post('profile/card/editCard', { ...server.as(demo), ...fields });
    expect(answer.status).toBe(status);
    expect(asRecord(answer.json).status).toBe(false);
    expect(scalar('SELECT name FROM users WHERE id = 1')).toBe('Алексей');
  });

  it('changes the password only with the current one and ends the other sessions', async () => {
    const other = await server.login('demo', 'demo12345');
    const wrong = await json(
      server.post('profile/card/editPass', {
        ...server.as(demo),
        current_pass: 'nope',
        new_pass: 'newpass1',
      }),
    );
    expect(wrong).toMatchObject({ status: false, errors: 'Неверный текущий пароль' });
    expect(
      (
        await json(
          server.post('profile/card/editPass', {
            ...server.as(demo),
            current_pass: 'demo12345',
            new_pass: 'newpass1',
          }),
        )
      ).status,
    ).toBe(true);
    expect(
      (await json(server.post('profile/auth/auth', { login: 'demo', pass: 'newpass1' }))).status,
    ).toBe(true);
    expect((await server.get('profile/card/getData', server.as(demo))).status).toBe(200);
    expect((await server.get('profile/card/getData', server.as(other))).status).toBe(401);
  });

  it.each([
    ['active', 1],
    ['moderation', 0],
    ['sold', 5],
    ['archive', 2],
  ])('lists own ads of the %s tab', async (sorting, status) => {
    const items = asList(
      (await json(server.get('profile/card/getAds', { ...server.as(demo), sorting, page: 1 })))
        .data,
    );
    expect(items.length).toBe(
      scalar('SELECT count(*) FROM ads WHERE user_id = 1 AND status = ?', status),
    );
    expect(
      items.every((a) => a.ads_status === status && typeof a.ads_period_publication === 'string'),
    ).toBe(true);
  });

  it('searches own ads by title', async () => {
    const title = String(scalar('SELECT title FROM ads WHERE user_id = 1 AND status = 1 LIMIT 1'));
    const items = asList(
      (
        await json(
          server.get('profile/card/getAds', {
            ...server.as(demo),
            sorting: 'active',
            search: title.toUpperCase(),
          }),
        )
      ).data,
    );
    expect(items.map((a) => a.ads_title)).toContain(title);
  });
});

describe('other users', () => {
  it('shows a public profile with its shop and no private data', async () => {
    const answer = await json(
      server.get('card_user/getData', { id_user: 2, id_user_auth: demo.id, token: demo.token }),
    );
    expect(answer.shop).toMatchObject({
      title: 'СветоЗвук Про',
      logo: expect.stringMatching(/\.png$/),
    });
    const data = asRecord(answer.data);
    expect(data).toMatchObject({ id: 2, in_subscribers: true, verification_status: true });
    for (const key of ['email', 'phone', 'balance']) expect(data).not.toHaveProperty(key);
    expect((await server.get('card_user/getData', { id_user: 999 })).status).toBe(404);
  });

  it('pages reviews with the average and a count label', async () => {
    const answer = await json(server.get('reviews/getReviews', { id_user: 2, page: 1 }));
    expect(answer.count).toBe(scalar('SELECT count(*) FROM reviews WHERE to_user_id = 2'));
    expect(answer.total_rating).toBeCloseTo(
      Number(scalar('SELECT avg(rating) FROM reviews WHERE to_user_id = 2')),
      1,
    );
    expect(answer.total_count_reviews_string).toMatch(/^\d+ отзыв/);
    expect(asList(answer.data)[0]).toMatchObject({
      rating: expect.any(Number),
      user: { display_name: expect.any(String) },
    });
  });

  it.each([
    [
      'a review of oneself',
      () => ({ id_user_to: demo.id, rating: 5, text: 'Я молодец' }),
      'Нельзя оставить отзыв самому себе',
    ],
    ['an empty text', () => ({ id_user_to: 2, rating: 5, text: ' ' }), 'Напишите текст отзыва'],
    [
      'an ad of someone else',
      () => ({
        id_user_to: 2,
        rating: 4,
        text: 'Хорошо',
        id_ad: Number(scalar('SELECT id FROM ads WHERE user_id = 1 LIMIT 1')),
      }),
      'Объявление не принадлежит этому пользователю',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    expect(
      await json(server.post('reviews/add', { ...server.as(demo), ...fields() })),
    ).toMatchObject({ status: false, errors: message });
  });

  it('adds one review per author and user, whatever ad it names', async () => {
    const fields = { ...server.as(demo), id_user_to: 2, rating: 4, text: 'Всё хорошо' };
    const [first, second] = column(
      'SELECT id FROM ads WHERE user_id = 2 AND status = 1 ORDER BY id LIMIT 2',
    );
    expect(
      (await json(server.post('reviews/add', { ...fields, id_ad: Number(first) }))).status,
    ).toBe(true);
    for (const again of [
      {},
      { id_ad: Number(second) },
      { id_ad: Number(first), rating: 1 },
    ] as Record<string, number>[])
      expect(await json(server.post('reviews/add', { ...fields, ...again }))).toMatchObject({
        status: false,
        errors: 'Вы уже оставили отзыв этому пользователю',
      });
    expect(scalar('SELECT count(*) FROM reviews WHERE from_user_id = 1 AND to_user_id = 2')).toBe(
      1,
    );
    expect(
      scalar(
        'SELECT text FROM reviews WHERE from_user_id = 1 AND to_user_id = 2 ORDER BY id DESC LIMIT 1',
      ),
    ).toBe('Всё хорошо');
  });

  it.each([
    ['card_user/subscribe', 'subscriptions'],
    ['card_user/block', 'blocks'],
  ])('%s flips the relation and says which way', async (route, table) => {
    const fields = { id_user_from: shop.id, token: shop.token, id_user_to: 5 };
    const count = () =>
      scalar(`SELECT count(*) FROM ${table} WHERE user_id = ? AND target_user_id = 5`, shop.id);
    const first = await json(server.post(route, fields));
    const afterFirst = count();
    const second = await json(server.post(route, fields));
    expect([first.status, second.status].sort()).toEqual(['added', 'deleted']);
    expect(count()).toBe(afterFirst === 1 ? 0 : 1);
  });

  it('stores a complaint about a user', async () => {
    const answer = await json(
      server.post('card_user/complain', {
        id_user_from: demo.id,
        token: demo.token,
        id_user_to: 2,
        text: 'Спам',
      }),
    );
    expect(answer.status).toBe(true);
    expect(scalar("SELECT count(*) FROM complaints WHERE kind = 'user' AND target_id = 2")).toBe(1);
  });
});

describe('settings and push token', () => {
  it('gives the settings document the forms read', async () => {
    const data = asRecord((await json(server.get('getSettings'))).data);
    expect(asRecord(data.create_ad)).toMatchObject({
      count_photo: expect.any(Number),
      currency: { code: 'RUB' },
    });
    expect(asList(asRecord(data.create_ad).list_period_publication)[0]).toMatchObject({
      count: expect.any(Number),
      name: expect.any(String),
    });
    expect(asRecord(data.stories)).toEqual({ period_add: 48, image_length: 10, video_length: 30 });
    expect(data.operating_mode).toBe('board');
  });

  const register = (s: Session, device: string, authToken = s.token) =>
    server.post('profile/chat/updateToken', {
      id_user: s.id,
      token: device,
      auth_token: authToken,
    });

  it('keeps one owner per device token', async () => {
    await register(demo, 'device-1');
    await register(shop, 'device-1');
    expect(server.db.prepare('SELECT user_id FROM push_tokens').all()).toEqual([
      { user_id: shop.id },
    ]);
  });

  it.each([
    ['no session token', ''],
    ['another user’s session token', 'shop'],
  ])('refuses a device token sent with %s', async (_, which) => {
    const answer = await register(demo, 'device-2', which === 'shop' ? shop.token : which);
    expect(answer.status).toBe(401);
    expect(
      server.db.prepare("SELECT count(*) AS n FROM push_tokens WHERE token = 'device-2'").get(),
    ).toEqual({ n: 0 });
  });
});

describe('money', () => {
  it('lists the balance history with signs', async () => {
    const history = asList((await server.get('profile/balance/getHistory', server.as(demo))).json);
    expect(history.length).toBe(scalar('SELECT count(*) FROM balance_history WHERE user_id = 1'));
    expect(history.every((h) => (h.action === 'plus') === String(h.summa).startsWith('+'))).toBe(
      true,
    );
  });

  it('activates a tariff when the balance allows and records the charge', async () => {
    const tariffs = asList(
      (await json(server.get('profile/tariff/getData', server.as(demo)))).data,
    );
    const business = tariffs.find((t) => t.name === 'Бизнес');
    const premium = tariffs.find((t) => t.name === 'Премиум');
    expect(business).toMatchObject({
      free: false,
      price: { now: '990 ₽' },
      days_string: '30 дней',
    });
    const poor = await json(
      server.post('profile/tariff/activate', {
        ...server.as(demo),
        tariff_id: Number(premium?.id),
        id: Number(premium?.id),
      }),
    );
    expect(poor).toMatchObject({ status: false, errors: 'Недостаточно средств на балансе' });
    const before = Number(scalar('SELECT balance FROM users WHERE id = 1'));
    const done = await json(
      server.post('profile/tariff/activate', {
        ...server.as(demo),
        tariff_id: Number(business?.id),
        id: Number(business?.id),
      }),
    );
    expect(done.status).toBe(true);
    expect(await json(server.get('profile/card/getData', server.as(demo)))).toMatchObject({
      balance: formatMoney(before - 990),
      tariff: { name: 'Бизнес' },
    });
  });

  it('lists and deletes own subscriptions only', async () => {
    const mine = asList(
      (await server.get('profile/subscriptions/getSubscriptions', server.as(demo))).json,
    );
    expect(mine.length).toBe(3);
    const othersId = Number(scalar('SELECT id FROM subscriptions WHERE user_id <> 1 LIMIT 1'));
    expect(
      (
        await server.post('profile/subscriptions/deleteSubscription', {
          ...server.as(demo),
          id: othersId,
        })
      ).status,
    ).toBe(404);
    expect(scalar('SELECT count(*) FROM subscriptions WHERE id = ?', othersId)).toBe(1);
    await server.post('profile/subscriptions/deleteSubscription', {
      ...server.as(demo),
      id: Number(mine[0]?.id),
    });
    expect(
      asList((await server.get('profile/subscriptions/getSubscriptions', server.as(demo))).json)
        .length,
    ).toBe(2);
  });
});

describe('orders', () => {
  const orders = async (s: Session) => json(server.get('profile/orders/getOrders', server.as(s)));

  it('splits purchases, sales and bookings with the fields the screen reads', async () => {
    const answer = await orders(demo);
    const [buy, sell, booking] = [asList(answer.buy), asList(answer.sell), asList(answer.booking)];
    expect(buy.length + sell.length + booking.length).toBe(
      scalar('SELECT count(*) FROM orders WHERE buyer_id = 1 OR seller_id = 1'),
    );
    expect(buy[0]).toMatchObject({
      order_id: expect.any(Number),
      status_name: expect.any(String),
      title: expect.any(String),
    });
    expect(booking.map((b) => b.role).sort()).toEqual(expect.arrayContaining(['buyer', 'seller']));
    expect(booking[0]).toMatchObject({
      ad_title: expect.any(String),
      date_start: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      status_label: expect.any(String),
      peer_name: expect.any(String),
    });
  });

  it('lets the seller confirm, the buyer only cancel, and strangers nothing', async () => {
    const sale = Number(scalar('SELECT id FROM orders WHERE seller_id = 1 AND status = 0 LIMIT 1'));
    const purchase = Number(
      scalar('SELECT id FROM orders WHERE buyer_id = 1 AND status = 0 LIMIT 1'),
    );
    const stranger = Number(
      scalar('SELECT id FROM orders WHERE buyer_id <> 1 AND seller_id <> 1 LIMIT 1'),
    );
    const change = (id: number, status: number) =>
      server.post('profile/orders/changeStatus', { ...server.as(demo), id, status });
    expect((await change(purchase, 1)).status).toBe(403);
    expect((await change(sale, 1)).status).toBe(200);
    expect((await change(purchase, 2)).status).toBe(200);
    expect((await change(stranger, 2)).status).toBe(404);
    const statuses = server.db
      .prepare('SELECT id, status FROM orders WHERE id IN (?, ?)')
      .all(sale, purchase);
    expect(statuses).toEqual(
      expect.arrayContaining([
        { id: sale, status: 1 },
        { id: purchase, status: 2 },
      ]),
    );
  });
});

describe('one user never reaches another user private data', () => {
  it.each([
    ['GET', 'profile/card/getData', {}],
    ['GET', 'profile/card/getAds', { sorting: 'active' }],
    ['GET', 'profile/orders/getOrders', {}],
    ['GET', 'profile/balance/getHistory', {}],
    ['GET', 'profile/tariff/getData', {}],
    ['GET', 'profile/subscriptions/getSubscriptions', {}],
    ['GET', 'profile/favorites/getFavorites', {}],
    ['POST', 'profile/card/editCard', { name: 'Взлом', type_person: 'user' }],
    ['POST', 'profile/card/editPass', { current_pass: 'demo12345', new_pass: 'hacked1' }],
    ['POST', 'profile/tariff/activate', { tariff_id: 1, id: 1 }],
    ['POST', 'profile/orders/changeStatus', { id: 1, status: 2 }],
  ])('%s %s with the other user token is refused', async (method, route, fields) => {
    const forged = { id_user: demo.id, token: shop.token, ...fields };
    const answer =
      method === 'GET' ? await server.get(route, forged) : await server.post(route, forged);
    expect(answer.status).toBe(401);
    expect(asRecord(answer.json).errors).toContain('Authorization token error');
  });

  it('left the victim data as it was', async () => {
    await server.post('profile/card/editCard', {
      id_user: demo.id,
      token: shop.token,
      name: 'Взлом',
      type_person: 'user',
    });
    expect(scalar('SELECT name FROM users WHERE id = 1')).toBe('Алексей');
  });
});
