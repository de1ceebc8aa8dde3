// Cancelled orders and booking requests for the demo accounts, so every order state is on show.
// Picked by query without random draws, so the rest of the seed stays as it was.
import { DAY, type SeedContext } from './context';
import type { SeededUsers } from './users';

const CANCELLED = 2;

type AdPick = { id: number; user_id: number; price: number };

export function seedSettledOrders({ db, now }: SeedContext, users: SeededUsers): void {
  const insert = db.prepare(`INSERT INTO orders (kind, ad_id, buyer_id, seller_id, price, status,
      date_start, date_end, guests, cancel_reason, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const adOf = (sql: string, ...args: unknown[]) =>
    db
      .prepare(
        `SELECT id, user_id, price FROM ads WHERE status = 1 AND price IS NOT NULL AND ${sql}
         ORDER BY id DESC LIMIT 1`,
      )
      .get(...args) as AdPick | undefined;
  const day = (offset: number) => new Date((now + offset * DAY) * 1000).toISOString().slice(0, 10);
  const buyer = users.sellers[0];
  if (!buyer) return;
  for (const user of [users.demo, users.shop]) {
    const bought = adOf('user_id <> ? AND booking = 0', user.id);
    if (bought)
      insert.run(
        'sale',
        bought.id,
        user.id,
        bought.user_id,
        bought.price,
        CANCELLED,
        null,
        null,
        null,
        'Передумал',
        now - 25 * DAY,
      );
    const sold = adOf('user_id = ? AND booking = 0', user.id);
    if (sold)
      insert.run(
        'sale',
        sold.id,
        buyer.id,
        user.id,
        sold.price,
        CANCELLED,
        null,
        null,
        null,
        'Покупатель не приехал',
        now - 18 * DAY,
      );
    const rented = adOf('user_id = ? AND booking = 1', user.id);
    if (rented)
      insert.run(
        'booking',
        rented.id,
        buyer.id,
        user.id,
        rented.price,
        CANCELLED,
        day(-12),
        day(-10),
        40,
        'Отмена из приложения',
        now - 16 * DAY,
      );
  }
}
