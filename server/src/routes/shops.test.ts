/*
 * Runs the shop and booking routes through a test server and checks the answers against rows read
 * straight from its database. The seeding hook fills in the server and two signed-in users, and
 * the helpers read those variables when called, so a helper that needs the database must not run
 * while the tests are being declared. Most checks look at the JSON body, where a refusal is a
 * false status or a message; the wrong-token case looks at the HTTP status instead. Booking dates
 * are counted from today, so the cases do not age.
 */
import {
  asList,
  asRecord,
  seedServerPerTest,
  type Session,
  type TestServer,
} from '../testing/testServer';
import { SHOPS_PAGE } from './shops';

let server: TestServer;
let demo: Session;
let shop: Session;
// The parentheses make the braces a destructuring assignment; without them the arrow function
// would have a block body and assign nothing as intended.
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

/**
 * Keeps the body and drops the HTTP status, so a test that needs the status calls the server
 * directly.
 */
const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);
/**
 * Takes the first column of the first row. With no row it gives undefined, which Number turns into
 * NaN, so a missing record fails an equality check against a real count.
 */
const scalar = (sql: string, ...args: unknown[]) =>
  Object.values((server.db.prepare(sql).get(...args) as object | undefined) ?? {})[0];
const shopOf = (userId: number) => Number(scalar('SELECT id FROM shops WHERE user_id = ?', userId));

describe('shops directory', () => {
  it('pages through every shop with a worded total', async () => {
    // The total comes from the database, so shops can be added to the seed freely, as long as
    // there are more than one page of them.
    const total = Number(scalar('SELECT count(*) FROM shops'));
    const first = await json(server.get('shops/getShops', { page: 1 }));
    // Matches the stem because the ending changes with the number. The leading anchor stops 16
    // from passing for 6.
    expect(first.count).toMatch(new RegExp(`^${total} магазин`));
    expect(first.pages).toBe(Math.ceil(total / SHOPS_PAGE));
    expect(first.pages).toBeGreaterThan(1);
    const [top] = asList(first.data);
    expect(top).toMatchObject({
      title: expect.any(String),
      count_ads: expect.stringMatching(/^\d+ объявлен/),
    });
    expect(asList(first.data).length).toBe(SHOPS_PAGE);
    const last = await json(server.get('shops/getShops', { page: Number(first.pages) }));
    // The last page holds the remainder: 7 shops at 5 a page make 2 pages, and 7 - 5 * 1 leaves 2.
    expect(asList(last.data).length).toBe(total - SHOPS_PAGE * (Number(first.pages) - 1));
  });

  it('searches titles and texts regardless of case, and finds nothing for a stranger', async () => {
    // The title is stored in mixed case and the query is lower case, so this passes only if both
    // sides are folded, Cyrillic included.
    const found = await json(server.get('shops/getShops', { page: 1, query: 'светозвук' }));
    expect(asList(found.data).map((s) => s.title)).toEqual(['СветоЗвук Про']);
    const none = await json(
      server.get('shops/getShops', { page: 1, query: "'; DROP TABLE shops; --" }),
    );
    // The quote and the SQL words are ordinary text to a bound parameter. An empty result still
    // reports one page.
    expect([asList(none.data), none.pages]).toEqual([[], 1]);
  });
});

describe('a shop page', () => {
  it('shows the owner, the pages and the viewer relation', async () => {
    const id = shopOf(shop.id);
    const guest = asRecord((await json(server.get('shops/getShop', { id }))).data);
    expect(guest).toMatchObject({ title: 'СветоЗвук Про', owner: false, in_subscribers: false });
    expect(asRecord(guest.user).id).toBe(shop.id);
    expect(asList(guest.pages).length).toBeGreaterThan(1);
    // The same shop read with its owner's session; the guest answer above had owner false.
    const own = asRecord(
      (await json(server.get('shops/getShop', { id, ...server.as(shop) }))).data,
    );
    expect(own.owner).toBe(true);
  });

  // Zero and the negative parse as integers and match no row, so the answer is the same as for an
  // unused id.
  it.each([0, -3, 99999])('reads shop %s as missing', async (id) => {
    const answer = await json(server.get('shops/getShop', { id }));
    expect(answer).toMatchObject({ status: false, errors: 'Магазин не найден' });
  });

  it('refuses a wrong token instead of treating the viewer as a guest', async () => {
    const answer = await server.get('shops/getShop', { id: 1, id_user: demo.id, token: 'x' });
    expect(answer.status).toBe(401);
  });
});

describe('the own shop', () => {
  it("opens one shop per user with the user's ads, then edits it", async () => {
    const opened = await json(server.post('profile/shop/add', server.as(demo)));
    expect(opened.status).toBe(true);
    const id = Number(opened.id);
    // Opening the shop moves just the ads with status 1 into it, so the count must equal the
    // user's active ads, not the whole list.
    expect(Number(scalar('SELECT count(*) FROM ads WHERE shop_id = ?', id))).toBe(
      Number(scalar('SELECT count(*) FROM ads WHERE user_id = ? AND status = 1', demo.id)),
    );
    expect(await json(server.post('profile/shop/add', server.as(demo)))).toMatchObject({
      status: false,
      errors: 'У вас уже есть магазин',
    });
    // The padding around both values checks trimming: the later read must return them without it.
    const edit = { ...server.as(demo), id, title: '  Звук Демина ', text: ' Прокат ' };
    expect(await json(server.post('profile/shop/edit', edit))).toMatchObject({ status: true });
    expect(
      await json(server.get('profile/shop/getData', { ...server.as(demo), id })),
    ).toMatchObject({
      title: 'Звук Демина',
      text: 'Прокат',
    });
  });

  it('lets only the owner read and edit a shop', async () => {
    const id = shopOf(shop.id);
    const edit = { ...server.as(demo), id, title: 'Чужой', text: '' };
    // The session of demo is valid here, so the refusal comes from the ownership check and not
    // from signing in.
    expect(await json(server.post('profile/shop/edit', edit))).toMatchObject({ status: false });
    expect(
      await json(server.get('profile/shop/getData', { ...server.as(demo), id })),
    ).toMatchObject({
      status: false,
    });
    // Reads the row itself, since a refusal in the answer would not prove that nothing was
    // written.
    expect(scalar('SELECT title FROM shops WHERE id = ?', id)).toBe('СветоЗвук Про');
    // The later spread replaces demo's credentials with the owner's while the shop id stays. The
    // blank title then trims to nothing and is refused for that reason.
    expect(
      await json(server.post('profile/shop/edit', { ...edit, ...server.as(shop), title: ' ' })),
    ).toMatchObject({
      status: false,
      errors: 'Укажите название магазина',
    });
  });

  it('gives the data keys the settings screen reads, leaving out what the shop lacks', async () => {
    const data = await json(
      server.get('profile/shop/getData', { ...server.as(shop), id: shopOf(shop.id) }),
    );
    expect(data).toMatchObject({
      title: 'СветоЗвук Про',
      logo: expect.stringContaining('/uploads/'),
    });
    expect(typeof data.name_theme_category).toBe('string');
    // An empty note must drop the key altogether; an empty string in its place would fail here.
    expect('status_note' in data).toBe(false);
  });
});

/**
 * Calendar date in UTC, the given number of days from now. 86400000 is the milliseconds in a day,
 * and the first ten characters of the ISO form are the date.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

describe('booking requests', () => {
  // A function, because the database can be asked only once a test is running.
  const bookable = () =>
    Number(
      scalar(
        'SELECT id FROM ads WHERE user_id = ? AND booking = 1 AND status = 1 ORDER BY id',
        shop.id,
      ),
    );
  // Sends a valid two-day booking by default. The fields are spread last, so a case overrides just
  // the value it is about.
  const request = (session: Session, fields: Record<string, string | number>) =>
    json(
      server.post('booking/addOrder', {
        ...server.as(session),
        id_ad: bookable(),
        booking_date_start: day(60),
        booking_date_end: day(62),
        booking_guests: 2,
        ...fields,
      }),
    );

  it('books, refuses an overlapping period and accepts one that starts as the first ends', async () => {
    const first = await request(demo, {});
    expect(first.status).toBe(true);
    // Checks the stored order, because the answer does not show who became buyer and who became
    // seller.
    const order = asRecord(
      server.db.prepare('SELECT * FROM orders WHERE id = ?').get(first.order_id),
    );
    expect(order).toMatchObject({
      kind: 'booking',
      buyer_id: demo.id,
      seller_id: shop.id,
      guests: 2,
      status: 0,
    });
    // Days 61 to 63 share the night after day 61 with the first booking, days 60 to 62.
    expect(
      await request(demo, { booking_date_start: day(61), booking_date_end: day(63) }),
    ).toMatchObject({
      status: false,
      answer: 'Эти даты уже заняты',
    });
    // Starting on day 62, the day the first booking ends, is allowed: the end day counts as free.
    expect(
      (await request(demo, { booking_date_start: day(62), booking_date_end: day(64) })).status,
    ).toBe(true);
  });

  // The table is built while the tests are declared, so it may use day but not the server. Day 5
  // to day 36 is 31 days, one over the limit, and 30 February has the right form but is no real
  // date. The guests case keeps the default dates.
  it.each([
    [
      'a start in the past',
      { booking_date_start: day(-3), booking_date_end: day(1) },
      'Дата начала уже прошла',
    ],
    [
      'an end before the start',
      { booking_date_start: day(5), booking_date_end: day(4) },
      'Дата окончания должна быть позже даты начала',
    ],
    [
      'a single day',
      { booking_date_start: day(5), booking_date_end: day(5) },
      'Дата окончания должна быть позже даты начала',
    ],
    ['31 days', { booking_date_start: day(5), booking_date_end: day(36) }, 'Не больше 30 дней'],
    [
      'a day that does not exist',
      { booking_date_start: '2031-02-30', booking_date_end: '2031-03-02' },
      'Укажите даты в виде ГГГГ-ММ-ДД',
    ],
    ['too many guests', { booking_guests: 11 }, 'Гостей: от 1 до 10'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await request(demo, fields)).toMatchObject({ status: false, answer: message });
  });

  it('refuses the own ad and an ad that takes no bookings', async () => {
    expect(await request(shop, {})).toMatchObject({
      answer: 'Нельзя забронировать своё объявление',
    });
    // Leaves out demo's own ads, otherwise the own-ad refusal could answer first.
    const plain = Number(
      scalar('SELECT id FROM ads WHERE booking = 0 AND status = 1 AND user_id <> ?', demo.id),
    );
    expect(await request(demo, { id_ad: plain })).toMatchObject({
      answer: 'Это объявление нельзя забронировать',
    });
  });

  it('lets only the owner confirm, either party cancel, and nobody revive a cancelled booking', async () => {
    const orderId = Number((await request(demo, {})).order_id);
    // The reason goes along with a confirmation too. In these calls status 1 confirms and 2
    // cancels.
    const change = (session: Session, status: number) =>
      json(
        server.post('booking/changeStatus', {
          ...server.as(session),
          order_id: orderId,
          status,
          reason: 'Отмена из приложения',
        }),
      );
    expect(await change(demo, 1)).toMatchObject({ status: false });
    // A third user who is neither buyer nor seller gets the missing-booking answer.
    const stranger = await server.login('seller3', 'seller12345');
    expect(await change(stranger, 2)).toMatchObject({ status: false, errors: 'Бронь не найдена' });
    expect(await change(shop, 1)).toMatchObject({ status: true });
    // Runs after the confirmation on purpose: a confirmed booking can still be cancelled, here by
    // the buyer.
    expect(await change(demo, 2)).toMatchObject({ status: true });
    expect(scalar('SELECT cancel_reason FROM orders WHERE id = ?', orderId)).toBe(
      'Отмена из приложения',
    );
    expect(await change(shop, 1)).toMatchObject({ status: false, errors: 'Бронь уже отменена' });
  });
});
