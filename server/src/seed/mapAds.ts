// Ads laid out for the map: a big city with more than a hundred ads on the map, a few whose
// point is 0 (left off the map by the client), and one city whose ads have no point at all.
// Seeded last from a random source of their own, so the rest of the demo data stays as it was.
import type { SeededCatalogue } from './categories';
import type { SeedContext } from './context';
import type { SeedCity } from './geo';
import { seedImages } from './images';
import { AD_TEXTS, STREETS } from './people';
import { Random } from './random';
import type { SeededUsers } from './users';

const MAP_SEED = 20251120;

/** The city whose ads carry no map point. */
export const UNMAPPED_CITY = {
  name: 'Тверь',
  region: 'Тверская область',
  lat: 56.8587,
  lng: 35.9176,
};

type Point = { lat: number | null; lng: number | null };

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

export function seedMapAds(
  { db, now }: SeedContext,
  users: SeededUsers,
  cities: SeedCity[],
  catalogue: SeededCatalogue,
): void {
  const random = new Random(MAP_SEED);
  const insert = db.prepare(`INSERT INTO ads (user_id, category_id, title, text, price, price_unit,
      city_id, address, lat, lng, status, vip, condition_new, booking, views, period_days,
      publication_end, auto_renewal, created_at, updated_at)
    VALUES (@userId, @categoryId, @title, @text, @price, '', @cityId, @address, @lat, @lng, 1, 0,
      @conditionNew, 0, @views, 30, @end, 0, @createdAt, @createdAt)`);
  const image = db.prepare('INSERT INTO ad_images (ad_id, sort, path) VALUES (?, ?, ?)');

  const place = (city: { id: number; name: string }, point: Point) => {
    const leaf = random.pick(catalogue.leaves);
    const [min, max] = leaf.seed.price;
    const createdAt = now - random.int(0, 60 * 24) * 3600;
    const id = Number(
      insert.run({
        userId: random.pick(users.sellers).id,
        categoryId: leaf.id,
        title: random.pick(leaf.seed.titles),
        text: random.sample(AD_TEXTS, random.int(1, 2)).join('\n\n'),
        price: Math.max(100, Math.round((min + (max - min) * random.next()) / 100) * 100),
        cityId: city.id,
        address: `${city.name}, ${random.pick(STREETS)}, ${random.int(1, 120)}`,
        lat: point.lat,
        lng: point.lng,
        conditionNew: random.chance(0.4) ? 1 : 0,
        views: random.int(0, 900),
        end: now + random.int(1, 30 * 24) * 3600,
        createdAt,
      }).lastInsertRowid,
    );
    image.run(id, 0, seedImages.photo(leaf.kind, random.int(0, seedImages.photosPerKind - 1)));
  };
  const near = (city: SeedCity): Point => ({
    lat: round6(city.lat + (random.next() - 0.5) * 0.2),
    lng: round6(city.lng + (random.next() - 0.5) * 0.3),
  });

  const [moscow, petersburg] = cities;
  if (moscow === undefined || petersburg === undefined) throw new Error('the map ads need cities');
  for (let i = 0; i < 60; i++) place(moscow, near(moscow));
  // Broken points as a real listing has them: one coordinate, or both, written as 0.
  for (const point of [
    { lat: 0, lng: 0 },
    { ...near(petersburg), lng: 0 },
    { ...near(petersburg), lat: 0 },
  ])
    place(petersburg, point);

  const russia = db.prepare("SELECT id FROM countries WHERE name = 'Россия'").get() as {
    id: number;
  };
  const regionId = Number(
    db
      .prepare('INSERT INTO regions (country_id, name) VALUES (?, ?)')
      .run(russia.id, UNMAPPED_CITY.region).lastInsertRowid,
  );
  const cityId = Number(
    db
      .prepare('INSERT INTO cities (region_id, country_id, name, lat, lng) VALUES (?, ?, ?, ?, ?)')
      .run(regionId, russia.id, UNMAPPED_CITY.name, UNMAPPED_CITY.lat, UNMAPPED_CITY.lng)
      .lastInsertRowid,
  );
  for (let i = 0; i < 6; i++)
    place({ id: cityId, name: UNMAPPED_CITY.name }, { lat: null, lng: null });
}
