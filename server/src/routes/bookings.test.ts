/*
 * Checks over HTTP who may change a booking's status, and that the seed data covers every order
 * state. Each test sends requests as a signed-in user and then reads the orders table directly, so
 * a refusal must both answer with the right code and leave the row untouched. Orders are picked by
 * condition, not by fixed id, so the tests rely on the seed holding a match. Statuses are 0 for
 * new, 1 for confirmed and 2 for cancelled.
 */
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
// The callback fills these variables in later, so they may be read inside tests and helpers but
// not while the file is loading.
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

type OrderRow = { id: number; status: number; buyer_id: number; seller_id: number };
/**
 * The condition is pasted into the SQL and its values are bound separately. The cast hides an
 * undefined result, so a seed without a match fails at the first property read.
 */
const bookingWhere = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(`SELECT id, status, buyer_id, seller_id FROM orders WHERE kind = 'booking' AND ${sql}`)
    .get(...args) as OrderRow;
const statusOf = (id: number) =>
  (server.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: number })
    .status;
/**
 * orderId also accepts a string so that a malformed id can be sent; reason is left out entirely
 * when not given.
 */
const change = (s: Session, orderId: number | string, status: number, reason?: string) =>
  server.post('booking/changeStatus', {
    ...server.as(s),
    order_id: orderId,
    status,
    ...(reason === undefined ? {} : { reason }),
  });

describe('booking request status', () => {
  it('lets the owner confirm a new request once and either party cancel it', async () => {
    const received = bookingWhere('seller_id = ? AND status = 0', demo.id);
    const confirmed = await change(demo, received.id, 1);
    expect(confirmed.status).toBe(200);
    expect(asRecord(confirmed.json).status).toBe(true);
    expect(statusOf(received.id)).toBe(1);
    // Confirming twice is answered with status false and a message, not repeated silently.
    expect(asRecord((await change(demo, received.id, 1)).json)).toMatchObject({
      status: false,
      answer: 'Бронь уже подтверждена',
    });
    const buyer = (
      server.db.prepare('SELECT login FROM users WHERE id = ?').get(received.buyer_id) as {
        login: string;
      }
    ).login;
    // The seeded buyer can be any user, so the test looks up the login and opens a session for
    // that account.
    const renter = await server.login(buyer, 'seller12345');
    expect((await change(renter, received.id, 2, 'Отмена из приложения')).status).toBe(200);
    expect(
      server.db.prepare('SELECT status, cancel_reason FROM orders WHERE id = ?').get(received.id),
    ).toEqual({ status: 2, cancel_reason: 'Отмена из приложения' });
    // Cancellation is final: even the owner cannot confirm the booking afterwards.
    expect(asRecord((await change(demo, received.id, 1)).json).answer).toBe('Бронь уже отменена');
  });

  it('refuses the renter a confirmation and a stranger anything, leaving the status', async () => {
    const sent = bookingWhere('buyer_id = ? AND status = 0', demo.id);
    // A party to the booking without the right to confirm gets 403, while an outsider below gets
    // 404, as if the booking did not exist.
    expect((await change(demo, sent.id, 1)).status).toBe(403);
    const foreign = bookingWhere('buyer_id <> ? AND seller_id <> ?', demo.id, demo.id);
    const before = statusOf(foreign.id);
    const answer = await change(demo, foreign.id, 2);
    expect(answer.status).toBe(404);
    expect(asRecord(answer.json).answer).toBe('Бронь не найдена');
    expect(statusOf(foreign.id)).toBe(before);
    expect(statusOf(sent.id)).toBe(0);
  });

  // The ids are functions because this table is built before any server exists; each one runs
  // inside its test.
  it.each([
    [
      'a sale order id',
      () =>
        Number(
          server.db
            .prepare("SELECT id FROM orders WHERE kind = 'sale' AND seller_id = 1 LIMIT 1")
            .pluck()
            .get(),
        ),
      1,
      404,
    ],
    ['an unknown status', () => bookingWhere('seller_id = 1 AND status = 0').id, 5, 400],
    ['a non-numeric id', () => 'abc', 2, 400],
  ])('answers %s without a change', async (_case, id, status, code) => {
    const target = id();
    // The text id has no row to compare, so for that case only the response code is checked.
    const before = typeof target === 'number' ? statusOf(target) : undefined;
    expect((await change(demo, target, status)).status).toBe(code);
    if (typeof target === 'number') expect(statusOf(target)).toBe(before);
  });

  it('refuses a forged session', async () => {
    const received = bookingWhere('seller_id = ? AND status = 0', demo.id);
    // The token is a real one but belongs to another user. Everything else would be a valid
    // cancellation by the seller, so the mismatch alone must cause the 401.
    const answer = await server.post('booking/changeStatus', {
      id_user: demo.id,
      token: shop.token,
      order_id: received.id,
      status: 2,
    });
    expect(answer.status).toBe(401);
    expect(statusOf(received.id)).toBe(0);
  });
});

describe('seeded orders', () => {
  it.each(['demo', 'shop'] as const)('give %s orders in every state and side', async (who) => {
    const session = who === 'demo' ? demo : shop;
    const answer = asRecord(
      (await server.get('profile/orders/getOrders', server.as(session))).json,
    );
    // Sets ignore order and repeats: each side needs at least one order in each of the three
    // states and none in any other.
    const statuses = (key: string) => new Set(asList(answer[key]).map((o) => o.status));
    expect(statuses('buy')).toEqual(new Set([0, 1, 2]));
    expect(statuses('sell')).toEqual(new Set([0, 1, 2]));
    const bookings = asList(answer.booking);
    expect(new Set(bookings.filter((b) => b.role === 'seller').map((b) => b.status))).toEqual(
      new Set([0, 1, 2]),
    );
    // As a buyer, one booking in any state is enough; only the seller's side has to show all
    // three.
    expect(bookings.some((b) => b.role === 'buyer')).toBe(true);
  });
});
