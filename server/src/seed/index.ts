import type Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from '../db/schema';
import { seedAdPageVariety } from './adPages';
import { seedAds, seedMoreAds, type SeedAd } from './ads';
import { seedBlog } from './blog';
import { seedCategories } from './categories';
import { seedChats } from './chats';
import type { SeedContext } from './context';
import { seedGeo } from './geo';
import { seedMapAds } from './mapAds';
import { Random } from './random';
import { seedShopPages } from './shops';
import { seedStories } from './stories';
import { seedBalance, seedFavoritesAndSubscriptions, seedOrders, seedReviews } from './social';
import { seedSettledOrders } from './settledOrders';
import { seedTariffs } from './tariffs';
import { seedUsers, type SeedUser } from './users';

const SEED = 20240917;

/** Rentals of the demo accounts must take bookings, so their order lists are never empty. */
function ensureBookable({ db }: SeedContext, ads: SeedAd[], owners: SeedUser[]): void {
  const mark = db.prepare(
    "UPDATE ads SET booking = 1, price_unit = CASE WHEN price_unit = '' THEN 'за сутки' ELSE price_unit END WHERE id = ?",
  );
  for (const owner of owners) {
    const own = ads.filter((a) => a.userId === owner.id && a.status === 1 && a.price);
    // Aims at two bookable ads per owner. With three already, missing is -1, and without the clamp
    // below slice(0, -1) would mark nearly all the others.
    const missing = 2 - own.filter((a) => a.booking).length;
    for (const ad of own.filter((a) => !a.booking).slice(0, Math.max(0, missing))) {
      mark.run(ad.id);
      // Keeps the array in step with the row, since later seeders receive these same objects.
      ad.booking = true;
    }
  }
}

/** The demo data; `scale` above 1 adds other sellers' ads until there are that many times as many. */
export function seedDatabase(
  db: Database.Database,
  now = Math.floor(Date.now() / 1000),
  scale = 1,
): void {
  db.exec(SCHEMA);
  const context: SeedContext = { db, random: new Random(SEED), now };
  db.transaction(() => {
    const cities = seedGeo(context);
    const tariffs = seedTariffs(context);
    const catalogue = seedCategories(context);
    const users = seedUsers(context, cities, tariffs);
    const ads = seedAds(context, users, cities, catalogue);
    seedAdPageVariety(context, ads, [users.demo.id, users.shop.id]);
    ensureBookable(context, ads, [users.demo, users.shop]);
    seedReviews(context, users, ads);
    seedFavoritesAndSubscriptions(context, users, ads);
    seedBalance(context, users);
    seedOrders(context, users, ads);
    // Its own generator, so the data seeded before it stays as it was.
    seedChats(context, new Random(SEED + 1), users, ads);
    seedSettledOrders(context, users);
    seedShopPages(context);
    seedBlog(context);
    seedStories(context, users, ads);
    seedMapAds(context, users, cities, catalogue);
    if (scale > 1) {
      const { n } = db.prepare('SELECT count(*) AS n FROM ads').get() as { n: number };
      const more = { ...context, random: new Random(SEED + 2) };
      seedMoreAds(more, users, cities, catalogue, (scale - 1) * n);
    }
  })();
  // Row counts for the planner: without them it walks a listing order's index for one seller's
  // or one city's few ads rather than taking their own index.
  db.exec('ANALYZE');
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
