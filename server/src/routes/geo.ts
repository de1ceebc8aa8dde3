/*
 * Answers two questions about places from the local tables of cities, regions and countries: which
 * places match a typed text, and which address describes a point. Search returns one flat list,
 * cities first, in which every entry carries geo_name. Decoding measures the distance to each city
 * and uses the nearest one, or the bare coordinates when none is close.
 */
import { foldCase } from '../db/functions';
import { badInput } from '../http/errors';
import type { Params } from '../http/params';
import { get, type RouteContext, type RouteTable } from './types';

/**
 * Applies to cities and to regions separately; countries are not limited.
 */
const LIMIT = 20;
/** Beyond this a point is not described by the nearest city. */
const NEAR_KM = 50;

type CityRow = {
  city_id: number;
  city_name: string;
  region_id: number;
  region_name: string;
  country_id: number;
  country_name: string;
  lat: number;
  lng: number;
};

/**
 * Ends after the joins so that a WHERE can be appended; used as it is, it reads all cities.
 */
const CITY_SELECT = `SELECT ci.id AS city_id, ci.name AS city_name, r.id AS region_id, r.name AS region_name,
    co.id AS country_id, co.name AS country_name, ci.lat, ci.lng
  FROM cities ci JOIN regions r ON r.id = ci.region_id JOIN countries co ON co.id = ci.country_id`;

function search({ db, params }: RouteContext) {
  const query = foldCase(params.trimmed('query'));
  // The first sort key is 0 when the name begins with the query and 1 otherwise. For "нов",
  // Новосибирск (position 1) comes before Нижний Новгород (position 8).
  const cities = (
    db
      .prepare(
        `${CITY_SELECT} WHERE instr(fold(ci.name), ?) > 0 ORDER BY instr(fold(ci.name), ?) <> 1, ci.id LIMIT ?`,
      )
      .all(query, query, LIMIT) as CityRow[]
  ).map((c) => ({ geo_name: c.city_name, ...c }));
  if (params.flag('only_city')) return cities;
  // A zero id marks a level the entry does not have, such as the city of a region.
  const regions = db
    .prepare(
      `SELECT r.name AS geo_name, 0 AS city_id, r.id AS region_id, r.name AS region_name, co.id AS country_id,
         co.name AS country_name FROM regions r JOIN countries co ON co.id = r.country_id
       WHERE instr(fold(r.name), ?) > 0 ORDER BY r.id LIMIT ?`,
    )
    .all(query, LIMIT);
  const countries = db
    .prepare(
      `SELECT name AS geo_name, 0 AS city_id, 0 AS region_id, id AS country_id, name AS country_name
       FROM countries WHERE instr(fold(name), ?) > 0 ORDER BY id`,
    )
    .all(query);
  return [...cities, ...regions, ...countries];
}

function coordinate(params: Params, name: string, limit: number): number {
  const value = params.optionalReal(name);
  // A missing value is refused like one out of range; the limits themselves, 90 and 180, are
  // accepted.
  if (value === undefined || Math.abs(value) > limit)
    throw badInput(`Поле ${name}: ожидается координата`);
  return value;
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

function decode({ db, params }: RouteContext) {
  const lat = coordinate(params, 'lat', 90);
  const lng = coordinate(params, 'lng', 180);
  const nearest = (db.prepare(CITY_SELECT).all() as CityRow[])
    .map((c) => ({ city: c, km: distanceKm(lat, lng, c.lat, c.lng) }))
    .sort((a, b) => a.km - b.km)[0];
  // With no cities at all nearest is undefined, which ends here as well. The answer then has no
  // ids: 0.5 and 0.5 give "0.50000, 0.50000".
  if (!nearest || nearest.km > NEAR_KM) {
    return { status: true, address: `${lat.toFixed(5)}, ${lng.toFixed(5)}` };
  }
  const { city } = nearest;
  // A region named like its city is left out, which gives "Россия, Санкт-Петербург" without a
  // repetition.
  const parts = [
    city.country_name,
    city.region_name === city.city_name ? null : city.region_name,
    city.city_name,
  ];
  return {
    status: true,
    address: parts.filter((p) => p !== null).join(', '),
    city_id: city.city_id,
    region_id: city.region_id,
    country_id: city.country_id,
  };
}

export const geoRoutes: RouteTable = {
  'geo/search': get(search),
  'geo/coordinatesDecodingAddress': get(decode),
};
