import type { SeededCatalogue, SeededCharacteristic, SeededLeaf } from './categories';
import { RENT_UNITS } from './catalogue';
import { DAY, type SeedContext } from './context';
import type { SeedCity } from './geo';
import { seedImages } from './images';
import { AD_TEXTS, STREETS } from './people';
import type { SeededUsers, SeedUser } from './users';

export const AD_STATUS = { moderation: 0, active: 1, archive: 2, sold: 5, deleted: 8 } as const;

export type SeedAd = {
  id: number;
  userId: number;
  status: number;
  booking: boolean;
  price: number | null;
};

const TITLE_SUFFIXES = ['', '', '', ', комплект', ' в аренду', ', новый', ' с кейсом'];

type Plan = { owner: SeedUser; status: number; shop: boolean };

/** Most of a seller's ads are active, a few under moderation, withdrawn or sold. */
function sellerStatus(roll: number): number {
  return roll < 0.88 ? 1 : roll < 0.92 ? 0 : roll < 0.96 ? 2 : 5;
}

function plans({ random }: SeedContext, users: SeededUsers): Plan[] {
  const result: Plan[] = [];
  const demoStatuses = [1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 2, 2, 5, 5];
  for (const status of demoStatuses) result.push({ owner: users.demo, status, shop: false });
  for (let i = 0; i < 30; i++) {
    result.push({ owner: users.shop, status: i < 27 ? 1 : 2, shop: true });
  }
  while (result.length < 300) {
    const owner = random.pick(users.sellers);
    const status = sellerStatus(random.next());
    result.push({ owner, status, shop: owner.shopId !== null && random.chance(0.8) });
  }
  return result;
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

function paramRows(
  { random }: SeedContext,
  leaf: SeededLeaf,
  catalogue: SeededCatalogue,
): { characteristicId: number; itemId: number | null; value: string | null }[] {
  const rows: { characteristicId: number; itemId: number | null; value: string | null }[] = [];
  const fill = (characteristic: SeededCharacteristic): void => {
    const { seed } = characteristic;
    if (seed.view === 'input' || seed.view === 'slider') {
      const [min, max] = seed.range ?? [1, 100];
      rows.push({
        characteristicId: characteristic.id,
        itemId: null,
        value: String(random.int(min, max)),
      });
    } else if (seed.view === 'input_text') {
      rows.push({
        characteristicId: characteristic.id,
        itemId: null,
        value: random.pick(seed.texts ?? ['—']),
      });
    } else {
      const multi = seed.view === 'select_multi' || seed.view === 'checkbox';
      const chosen = multi
        ? random.sample(characteristic.items, random.int(1, 3))
        : [random.pick(characteristic.items)];
      for (const item of chosen) {
        rows.push({ characteristicId: characteristic.id, itemId: item.id, value: null });
        const dependentKey = characteristic.dependents.get(item.id);
        const dependent = dependentKey ? catalogue.characteristics.get(dependentKey) : undefined;
        if (dependent) fill(dependent);
      }
    }
  };
  for (const key of leaf.characteristics) {
    const characteristic = catalogue.characteristics.get(key);
    if (characteristic && (characteristic.seed.required || random.chance(0.8)))
      fill(characteristic);
  }
  return rows;
}

/** Writes the planned ads with their pictures and characteristics, drawn from `context.random`. */
function insertAds(
  context: SeedContext,
  planned: readonly Plan[],
  cities: SeedCity[],
  catalogue: SeededCatalogue,
): SeedAd[] {
  const { db, random, now } = context;
  const insert = db.prepare(`INSERT INTO ads (user_id, shop_id, category_id, title, text, price,
      price_old, price_unit, price_html, city_id, address, lat, lng, status, vip, condition_new,
      booking, views, period_days, publication_end, auto_renewal, created_at, updated_at)
    VALUES (@userId, @shopId, @categoryId, @title, @text, @price, @priceOld, @unit, @html, @cityId,
      @address, @lat, @lng, @status, @vip, @conditionNew, @booking, @views, 30, @end, @renewal,
      @createdAt, @updatedAt)`);
  const image = db.prepare('INSERT INTO ad_images (ad_id, sort, path) VALUES (?, ?, ?)');
  const param = db.prepare(
    'INSERT INTO ad_params (ad_id, characteristic_id, item_id, value) VALUES (?, ?, ?, ?)',
  );
  const cityById = new Map(cities.map((c) => [c.id, c]));

  return planned.map(({ owner, status, shop }) => {
    const leaf = random.pick(catalogue.leaves);
    const rent = random.chance(leaf.seed.rent);
    const unit = leaf.seed.unit ?? (rent ? random.pick(RENT_UNITS) : '');
    const [min, max] = leaf.seed.price;
    const base = roundTo(min + (max - min) * random.next() ** 2, 100);
    const roll = random.next();
    const price =
      roll < 0.02
        ? null
        : roll < 0.04 && !rent
          ? 0
          : rent && !leaf.seed.unit
            ? roundTo(base * 0.08, 100)
            : base;
    const priceOld =
      price && random.chance(0.2) ? roundTo(price * (1.1 + random.next() * 0.3), 100) : null;
    const city = random.chance(0.8)
      ? (cityById.get(owner.cityId) ?? random.pick(cities))
      : random.pick(cities);
    const createdAt = now - random.int(0, 90 * 24) * 3600 - random.int(0, 3599);
    const mapped = random.chance(0.95);
    const booking = rent && random.chance(0.6);
    const result = insert.run({
      userId: owner.id,
      shopId: shop ? owner.shopId : null,
      categoryId: leaf.id,
      title:
        random.pick(leaf.seed.titles) +
        (leaf.kind === 'services' ? '' : random.pick(TITLE_SUFFIXES)),
      text: random.sample(AD_TEXTS, random.int(1, 3)).join('\n\n'),
      price,
      priceOld,
      unit,
      html: random.chance(0.3) ? 1 : 0,
      cityId: city.id,
      address: `${city.name}, ${random.pick(STREETS)}, ${random.int(1, 120)}`,
      lat: mapped ? round6(city.lat + (random.next() - 0.5) * 0.12) : null,
      lng: mapped ? round6(city.lng + (random.next() - 0.5) * 0.2) : null,
      status,
      vip: status === 1 && random.chance(0.12) ? 1 : 0,
      conditionNew: leaf.kind !== 'services' && random.chance(0.4) ? 1 : 0,
      booking: booking ? 1 : 0,
      views: random.int(0, 2500),
      end: status === 1 ? now + random.int(1, 30 * 24) * 3600 : createdAt + 30 * DAY - 90 * DAY,
      renewal: random.chance(0.25) ? 1 : 0,
      createdAt,
      updatedAt: Math.min(now, createdAt + random.int(0, 5 * 24) * 3600),
    });
    const id = Number(result.lastInsertRowid);
    const variants = random.sample([...Array(seedImages.photosPerKind).keys()], random.int(1, 5));
    random
      .sample(variants, variants.length)
      .forEach((n, sort) => image.run(id, sort, seedImages.photo(leaf.kind, n)));
    for (const row of paramRows(context, leaf, catalogue))
      param.run(id, row.characteristicId, row.itemId, row.value);
    return { id, userId: owner.id, status, booking, price };
  });
}

export function seedAds(
  context: SeedContext,
  users: SeededUsers,
  cities: SeedCity[],
  catalogue: SeededCatalogue,
): SeedAd[] {
  return insertAds(context, plans(context, users), cities, catalogue);
}

/**
 * `count` more ads by the other sellers, for measuring the listing on a bigger database. Drawn
 * from their own `context.random`, so the demo accounts and everything seeded before stay as
 * they were.
 */
export function seedMoreAds(
  context: SeedContext,
  users: SeededUsers,
  cities: SeedCity[],
  catalogue: SeededCatalogue,
  count: number,
): void {
  const { random } = context;
  const planned = Array.from({ length: count }, (): Plan => {
    const owner = random.pick(users.sellers);
    const status = sellerStatus(random.next());
    return { owner, status, shop: owner.shopId !== null && random.chance(0.8) };
  });
  insertAds(context, planned, cities, catalogue);
}
