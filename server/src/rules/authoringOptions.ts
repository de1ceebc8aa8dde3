// What the ad form offers in each part of the catalogue: the blocks it switches on and the price
// units. Settings belong to a top-level category (its kind) and hold for everything below it.
import type { Db } from '../db/store';
import { allCategories, pathTo } from '../queries/categories';

export type PriceUnit = { code: string; name: string };

export type CategorySettings = {
  price: { title: string; measures: readonly PriceUnit[] };
  auto_title: boolean;
  online_view: boolean;
  price_free: boolean;
  booking: boolean;
  available: boolean;
  condition_status: boolean;
  auction: boolean;
  delivery: boolean;
  added_phone: boolean;
  booking_title: string;
};

const RENT_AND_SALE: readonly PriceUnit[] = [
  { code: 'piece', name: 'за шт.' },
  { code: 'day', name: 'за сутки' },
  { code: 'hour', name: 'за час' },
];

const EQUIPMENT: CategorySettings = {
  price: { title: 'Цена', measures: RENT_AND_SALE },
  auto_title: false,
  online_view: true,
  price_free: true,
  booking: true,
  available: true,
  condition_status: true,
  auction: true,
  delivery: true,
  added_phone: false,
  booking_title: 'Аренда',
};

const SERVICES: CategorySettings = {
  ...EQUIPMENT,
  price: {
    title: 'Стоимость услуги',
    measures: [
      { code: 'hour', name: 'за час' },
      { code: 'event', name: 'за мероприятие' },
    ],
  },
  price_free: false,
  available: false,
  condition_status: false,
  auction: false,
  delivery: false,
  booking_title: 'Запись',
};

const BY_KIND: Readonly<Record<string, CategorySettings>> = { services: SERVICES };

/** The kind of a top-level category is the name of its picture (seed/category-<kind>.png). */
function kindOf(image: string | null): string {
  return /category-([a-z]+)\.png$/.exec(image ?? '')?.[1] ?? '';
}

export type CategoryPlace = {
  /** The category and its ancestors, the root first; empty for an unknown id. */
  path: { id: number; name: string; image: string | null }[];
  isLeaf: boolean;
  settings: CategorySettings;
};

export function categoryPlace(db: Db, categoryId: number): CategoryPlace {
  const categories = allCategories(db);
  const path = pathTo(categories, categoryId);
  const kind = kindOf(path[0]?.image ?? null);
  return {
    path,
    isLeaf: path.length > 0 && !categories.some((c) => c.parent_id === categoryId),
    settings: BY_KIND[kind] ?? EQUIPMENT,
  };
}

/** The name a price unit code shows with the price, or the empty text for none. */
export function unitName(settings: CategorySettings, code: string): string {
  return settings.price.measures.find((m) => m.code === code)?.name ?? '';
}
