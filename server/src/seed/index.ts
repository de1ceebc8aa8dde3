/*
 * Creates the schema and fills the database with demo data. The seeders share one context, and its
 * random generator is consumed in sequence, so adding or moving a call that draws from it changes
 * what later ones produce. Results also flow forward: cities and tariffs go into users, and users,
 * cities and the catalogue into ads, which most later steps build on.
 */
import type Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from '../db/schema';
import { seedAdPageVariety } from './adPages';
import { seedAds, type SeedAd } from './ads';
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

export function seedDatabase(db: Database.Database, now = Math.floor(Date.now() / 1000)): void {
  db.exec(SCHEMA);
  const context: SeedContext = { db, random: new Random(SEED), now };
  // An exception in any seeder rolls back all the rows inserted here.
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
  })();
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
