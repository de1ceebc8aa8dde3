// Reviews, favourites, subscriptions, money and orders between the seeded users.
import type { SeedAd } from './ads';
import { DAY, type SeedContext } from './context';
import { REVIEW_TEXTS, STATUS_DEALS } from './people';
import type { SeededUsers } from './users';

export function seedReviews(
  { db, random, now }: SeedContext,
  users: SeededUsers,
  ads: SeedAd[],
): void {
  const insert = db.prepare(`INSERT INTO reviews (from_user_id, to_user_id, ad_id, rating, text,
      status_deal, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const target of users.all) {
    const count = target === users.demo || target === users.shop ? 6 : random.int(0, 6);
    const own = ads.filter((a) => a.userId === target.id);
    const authors = random.sample(
      users.all.filter((u) => u.id !== target.id),
      count,
    );
    for (const author of authors) {
      const [rating, text] = random.pick(REVIEW_TEXTS);
      const ad = own.length > 0 && random.chance(0.7) ? random.pick(own).id : null;
      insert.run(
        author.id,
        target.id,
        ad,
        rating,
        text,
        random.pick(STATUS_DEALS),
        now - random.int(1, 300) * DAY,
      );
    }
  }
}

export function seedFavoritesAndSubscriptions(
  { db, random, now }: SeedContext,
  users: SeededUsers,
  ads: SeedAd[],
): void {
  const favorite = db.prepare(
    'INSERT INTO favorites (user_id, ad_id, created_at) VALUES (?, ?, ?)',
  );
  const subscribe = db.prepare(
    'INSERT INTO subscriptions (user_id, target_user_id, created_at) VALUES (?, ?, ?)',
  );
  for (const user of users.all) {
    const others = ads.filter((a) => a.userId !== user.id && a.status === 1);
    const count = user === users.demo ? 6 : random.int(0, 4);
    for (const ad of random.sample(others, count))
      favorite.run(user.id, ad.id, now - random.int(1, 40) * DAY);
    const targets = users.all.filter((u) => u.id !== user.id);
    const chosen =
      user === users.demo
        ? [users.shop, ...random.sample(users.sellers, 2)]
        : random.sample(targets, random.int(0, 3));
    for (const target of chosen) subscribe.run(user.id, target.id, now - random.int(1, 100) * DAY);
  }
}

export function seedBalance({ db, random, now }: SeedContext, users: SeededUsers): void {
  const insert = db.prepare(
    'INSERT INTO balance_history (user_id, action, name, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const user of [users.demo, users.shop]) {
    insert.run(user.id, 'plus', 'Пополнение баланса картой', 3000, now - 30 * DAY);
    insert.run(user.id, 'minus', 'Поднятие объявления в поиске', 150, now - 20 * DAY);
    insert.run(user.id, 'minus', 'VIP-размещение на 7 дней', 350, now - random.int(5, 15) * DAY);
    insert.run(user.id, 'plus', 'Бонус за регистрацию', 500, now - 200 * DAY);
  }
}

export function seedOrders(
  { db, random, now }: SeedContext,
  users: SeededUsers,
  ads: SeedAd[],
): void {
  const insert = db.prepare(`INSERT INTO orders (kind, ad_id, buyer_id, seller_id, price, status,
      date_start, date_end, guests, created_at) VALUES (@kind, @adId, @buyer, @seller, @price,
      @status, @start, @end, @guests, @createdAt)`);
  const day = (offset: number) => new Date((now + offset * DAY) * 1000).toISOString().slice(0, 10);
  const active = ads.filter((a) => a.status === 1 && a.price);
  const ofUser = (id: number, booking: boolean) =>
    active.filter((a) => a.userId === id && a.booking === booking);
  const notOfUser = (id: number, booking: boolean) =>
    active.filter((a) => a.userId !== id && a.booking === booking);
  const sale = (
    adId: number,
    buyer: number,
    seller: number,
    price: number | null,
    status: number,
  ) =>
    insert.run({
      kind: 'sale',
      adId,
      buyer,
      seller,
      price,
      status,
      start: null,
      end: null,
      guests: null,
      createdAt: now - random.int(1, 20) * DAY,
    });
  const booking = (
    adId: number,
    buyer: number,
    seller: number,
    price: number | null,
    status: number,
  ) => {
    const start = random.int(2, 30);
    insert.run({
      kind: 'booking',
      adId,
      buyer,
      seller,
      price,
      status,
      start: day(start),
      end: day(start + random.int(1, 3)),
      guests: random.int(1, 120),
      createdAt: now - random.int(1, 10) * DAY,
    });
  };
  for (const user of [users.demo, users.shop]) {
    for (const [i, ad] of random.sample(notOfUser(user.id, false), 2).entries())
      sale(ad.id, user.id, ad.userId, ad.price, i);
    const buyers = users.sellers;
    for (const [i, ad] of random.sample(ofUser(user.id, false), 2).entries())
      sale(ad.id, random.pick(buyers).id, user.id, ad.price, i === 0 ? 0 : 1);
    for (const ad of random.sample(notOfUser(user.id, true), 1))
      booking(ad.id, user.id, ad.userId, ad.price, 0);
    for (const [i, ad] of random.sample(ofUser(user.id, true), 2).entries())
      booking(ad.id, random.pick(buyers).id, user.id, ad.price, i);
  }
}
