import Database from 'better-sqlite3';
import { inflateSync } from 'node:zlib';
import { registerFunctions } from '../db/functions';
import { Canvas } from './png';
import { seedDatabase } from './index';

const NOW = 1_750_000_000;

function seeded(scale = 1) {
  const db = new Database(':memory:');
  registerFunctions(db);
  seedDatabase(db, NOW, scale);
  return db;
}

const db = seeded();
afterAll(() => db.close());
const value = (sql: string, from: Database.Database = db) =>
  Object.values(from.prepare(sql).get() as object)[0];

it('makes the same data on every run', () => {
  const again = seeded();
  const dump = (d: Database.Database) =>
    d.prepare('SELECT id, title, price, city_id, status, vip, booking FROM ads ORDER BY id').all();
  expect(dump(again)).toEqual(dump(db));
  again.close();
});

describe('a bigger seed', () => {
  const big = seeded(10);
  afterAll(() => big.close());
  const all = (d: Database.Database, sql: string) => d.prepare(sql).all();

  it('holds ten times the ads, active ones among them', () => {
    const count = (d: Database.Database, where: string) =>
      Number(value(`SELECT count(*) FROM ads WHERE ${where}`, d));
    expect(count(big, '1')).toBe(10 * count(db, '1'));
    expect(count(big, 'status = 1')).toBeGreaterThan(8 * count(db, 'status = 1'));
  });

  it('keeps every ad, review and account of the usual seed as it was', () => {
    const usual = Number(value('SELECT count(*) FROM ads'));
    const ads = `SELECT * FROM ads WHERE id <= ${usual} ORDER BY id`;
    expect(all(big, ads)).toEqual(all(db, ads));
    for (const sql of [
      'SELECT * FROM reviews ORDER BY id',
      'SELECT id, login, balance FROM users ORDER BY id',
      'SELECT * FROM ad_images WHERE ad_id <= 50 ORDER BY ad_id, sort',
    ])
      expect(all(big, sql)).toEqual(all(db, sql));
  });

  it('gives the demo accounts no ads of their own beyond the usual ones', () => {
    const own =
      "SELECT count(*) AS n FROM ads a JOIN users u ON u.id = a.user_id WHERE u.login IN ('demo', 'shop')";
    expect(all(big, own)).toEqual(all(db, own));
  });

  it('is the same on every run', () => {
    const again = seeded(10);
    const dump = 'SELECT id, user_id, title, price, status, vip, views FROM ads ORDER BY id';
    expect(all(again, dump)).toEqual(all(big, dump));
    again.close();
  });
});

it.each([
  ['about 370 ads', 'SELECT count(*) FROM ads', (n: number) => n >= 350 && n <= 400],
  [
    'a city with over a hundred active ads on the map',
    'SELECT max(n) FROM (SELECT count(*) AS n FROM ads WHERE status = 1 AND lat <> 0 AND lng <> 0 GROUP BY city_id)',
    (n: number) => n >= 100,
  ],
  [
    'active ads whose point is 0',
    'SELECT count(*) FROM ads WHERE status = 1 AND (lat = 0 OR lng = 0)',
    (n: number) => n >= 2,
  ],
  [
    'a city with active ads and not one map point',
    `SELECT count(*) FROM cities c WHERE EXISTS (SELECT 1 FROM ads a WHERE a.city_id = c.id AND a.status = 1)
       AND NOT EXISTS (SELECT 1 FROM ads a WHERE a.city_id = c.id AND a.lat IS NOT NULL)`,
    (n: number) => n >= 1,
  ],
  ['ads in at least ten cities', 'SELECT count(DISTINCT city_id) FROM ads', (n: number) => n >= 10],
  ['VIP ads', 'SELECT count(*) FROM ads WHERE vip = 1', (n: number) => n > 0],
  ['archived ads', 'SELECT count(*) FROM ads WHERE status = 2', (n: number) => n > 0],
  ['bookable ads', 'SELECT count(*) FROM ads WHERE booking = 1', (n: number) => n > 0],
  ['old prices', 'SELECT count(*) FROM ads WHERE price_old IS NOT NULL', (n: number) => n > 0],
  [
    'prices written with HTML entities',
    'SELECT count(*) FROM ads WHERE price_html = 1 AND price > 999',
    (n: number) => n > 0,
  ],
  [
    'rental prices per day',
    "SELECT count(*) FROM ads WHERE price_unit = 'за сутки'",
    (n: number) => n > 0,
  ],
  [
    'three category levels',
    'SELECT count(*) FROM categories c JOIN categories p ON p.id = c.parent_id WHERE p.parent_id IS NOT NULL',
    (n: number) => n > 0,
  ],
  [
    'required characteristics',
    'SELECT count(*) FROM characteristics WHERE required = 1',
    (n: number) => n > 0,
  ],
  [
    'dependent characteristics',
    'SELECT count(*) FROM characteristic_dependents',
    (n: number) => n > 0,
  ],
  [
    'every kind of characteristic',
    'SELECT count(DISTINCT view) FROM characteristics',
    (n: number) => n === 6,
  ],
  ['several shops', 'SELECT count(*) FROM shops', (n: number) => n >= 5],
  ['reviews', 'SELECT count(*) FROM reviews', (n: number) => n > 50],
  [
    'ads with several photos',
    'SELECT count(*) FROM (SELECT ad_id FROM ad_images GROUP BY ad_id HAVING count(*) >= 3)',
    (n: number) => n > 50,
  ],
  [
    'photo addresses that answer nothing',
    "SELECT count(*) FROM ad_images WHERE path = 'seed/missing-photo.png' AND sort > 0",
    (n: number) => n > 10,
  ],
  ['ads without coordinates', 'SELECT count(*) FROM ads WHERE lat IS NULL', (n: number) => n > 0],
  ['long descriptions', 'SELECT count(*) FROM ads WHERE length(text) > 800', (n: number) => n > 10],
  [
    'descriptions with markup',
    "SELECT count(*) FROM ads WHERE text LIKE '<p>%'",
    (n: number) => n > 5,
  ],
  [
    'sellers who hide their phone',
    'SELECT count(*) FROM users WHERE view_phone = 0',
    (n: number) => n > 0,
  ],
  [
    'characteristic tables of several rows',
    'SELECT count(*) FROM (SELECT ad_id FROM ad_params GROUP BY ad_id HAVING count(*) >= 3)',
    (n: number) => n > 50,
  ],
])('seeds %s', (_case, sql, check) => {
  expect(check(Number(value(sql)))).toBe(true);
});

it('stores only scrypt hashes, never the demo passwords', () => {
  const hashes = db.prepare('SELECT pass_hash FROM users').all() as { pass_hash: string }[];
  expect(
    hashes.every((h) => h.pass_hash.startsWith('scrypt$') && !h.pass_hash.includes('demo12345')),
  ).toBe(true);
});

it('encodes a canvas as a PNG whose pixels read back', () => {
  const canvas = new Canvas(4, 2);
  canvas.verticalGradient([255, 0, 0], [0, 0, 255]);
  const png = canvas.toPng();
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([4, 2]);
  const idatLength = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  // Row filter byte, then RGB: the top row is red, the bottom row blue.
  expect([...raw.subarray(0, 4)]).toEqual([0, 255, 0, 0]);
  expect([...raw.subarray(13, 17)]).toEqual([0, 0, 0, 255]);
});
