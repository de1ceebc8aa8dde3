/*
 * Inserts countries, regions and cities, and returns the Russian cities with their new ids. Within
 * a country the rows go in from the top down: the country, then a region when the first city
 * naming it comes up, then the city itself, so each row refers to ids that already exist. Cities
 * abroad are stored but not returned, so callers that place things by this list do not use them.
 */
import type { SeedContext } from './context';

/**
 * The region is matched as plain text, so cities of one region must spell it identically or a
 * second region row appears. Coordinates are decimal degrees, latitude first.
 */
type CitySeed = readonly [name: string, region: string, lat: number, lng: number];

/**
 * Cities of one region need not be adjacent: Краснодар and Сочи stand apart and still share one
 * region row.
 */
const RUSSIA: readonly CitySeed[] = [
  ['Москва', 'Москва', 55.7558, 37.6173],
  ['Санкт-Петербург', 'Санкт-Петербург', 59.9343, 30.3351],
  ['Новосибирск', 'Новосибирская область', 55.0084, 82.9357],
  ['Екатеринбург', 'Свердловская область', 56.8389, 60.6057],
  ['Казань', 'Республика Татарстан', 55.7963, 49.1088],
  ['Нижний Новгород', 'Нижегородская область', 56.2965, 43.9361],
  ['Краснодар', 'Краснодарский край', 45.0355, 38.9753],
  ['Самара', 'Самарская область', 53.1959, 50.1002],
  ['Ростов-на-Дону', 'Ростовская область', 47.2357, 39.7015],
  ['Уфа', 'Республика Башкортостан', 54.7388, 55.9721],
  ['Челябинск', 'Челябинская область', 55.1644, 61.4368],
  ['Пермь', 'Пермский край', 58.0105, 56.2502],
  ['Воронеж', 'Воронежская область', 51.672, 39.1843],
  ['Волгоград', 'Волгоградская область', 48.708, 44.5133],
  ['Сочи', 'Краснодарский край', 43.5855, 39.7231],
  ['Красногорск', 'Московская область', 55.8204, 37.3302],
  ['Подольск', 'Московская область', 55.4242, 37.5547],
  ['Тольятти', 'Самарская область', 53.5088, 49.4192],
  ['Набережные Челны', 'Республика Татарстан', 55.7436, 52.3958],
  ['Калининград', 'Калининградская область', 54.7104, 20.4522],
  ['Красноярск', 'Красноярский край', 56.0153, 92.8932],
  ['Владивосток', 'Приморский край', 43.1155, 131.8855],
  ['Ярославль', 'Ярославская область', 57.6261, 39.8845],
  ['Омск', 'Омская область', 54.9885, 73.3242],
];

const ABROAD: readonly (readonly [country: string, cities: readonly CitySeed[]])[] = [
  ['Беларусь', [['Минск', 'Минская область', 53.9045, 27.5615]]],
  ['Казахстан', [['Алматы', 'Алматинская область', 43.2389, 76.8897]]],
];

export type SeedCity = { id: number; name: string; lat: number; lng: number };

/** Cities where ads are placed (Russian ones), in seed order. */
export function seedGeo({ db }: SeedContext): SeedCity[] {
  const country = db.prepare('INSERT INTO countries (name) VALUES (?)');
  const region = db.prepare('INSERT INTO regions (country_id, name) VALUES (?, ?)');
  const city = db.prepare(
    'INSERT INTO cities (region_id, country_id, name, lat, lng) VALUES (?, ?, ?, ?, ?)',
  );
  const insertCountry = (name: string, cities: readonly CitySeed[]): SeedCity[] => {
    const countryId = Number(country.run(name).lastInsertRowid);
    // Created anew for each country, so equal region names in two countries would stay separate
    // rows.
    const regionIds = new Map<string, number>();
    return cities.map(([cityName, regionName, lat, lng]) => {
      let regionId = regionIds.get(regionName);
      // Самара finds no entry and inserts its region; Тольятти, further down, finds that id and
      // reuses it.
      if (regionId === undefined) {
        regionId = Number(region.run(countryId, regionName).lastInsertRowid);
        regionIds.set(regionName, regionId);
      }
      const id = Number(city.run(regionId, countryId, cityName, lat, lng).lastInsertRowid);
      return { id, name: cityName, lat, lng };
    });
  };
  const russian = insertCountry('Россия', RUSSIA);
  for (const [name, cities] of ABROAD) insertCountry(name, cities);
  return russian;
}
