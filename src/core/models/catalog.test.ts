/*
 * Checks how categories, places and category characteristics are read from server JSON. Each block
 * first reads one full record, then goes through tables of single odd values: nulls, alternative
 * keys, unreadable numbers and unknown views. Some inputs are parsed from text and others are
 * given as ready objects, because fromJson takes either form of JSON value.
 */
import { parseJson, type JsonValue } from '@/core/api/json';

import { AdFilterDef, CategoryItem, GeoItem } from './catalog';

describe('CategoryItem.fromJson', () => {
  it('reads its fields', () => {
    const item = CategoryItem.fromJson(
      parseJson(`{"category_board_id": "12", "category_board_name": "Свет",
        "category_board_image": "c.png", "subcategory": "1", "count_ads": 40}`),
    );
    // The spread copies the instance's own fields into a plain object, so a field added to the
    // record has to be added here too.
    expect({ ...item }).toEqual({
      id: 12,
      name: 'Свет',
      image: 'c.png',
      hasSubcategories: true,
      count: 40,
    });
  });

  // The text "null" counts as no image, just like a real null, while a number is turned into text.
  it.each<[JsonValue, string]>([
    [null, ''],
    ['null', ''],
    ['', ''],
    [3, '3'],
  ])('reads the image %p as %j', (image, expected) => {
    expect(CategoryItem.fromJson({ category_board_image: image }).image).toBe(expected);
  });

  // Several keys may hold the count. The first one with a value wins, and null is passed over:
  // {"count": null, "category_board_count": "3"} gives 3.
  it.each([
    ['{"count": 1, "count_ads": 2}', 1],
    ['{"count": null, "category_board_count": "3"}', 3],
    ['{}', 0],
  ])('reads the count of %s as %p', (text, expected) => {
    expect(CategoryItem.fromJson(parseJson(text)).count).toBe(expected);
  });
});

describe('GeoItem.fromJson', () => {
  it('reads a city with its coordinates', () => {
    const item = GeoItem.fromJson(
      parseJson(`{"geo_name": "Казань, Татарстан", "city_name": "Казань", "city_id": 5, "region_id": "16",
        "country_id": 1, "region_name": "Татарстан", "city_lat": "55.79", "city_lng": 49.12}`),
    );
    expect({ ...item }).toEqual({
      name: 'Казань, Татарстан',
      cityId: 5,
      regionId: 16,
      countryId: 1,
      regionName: 'Татарстан',
      lat: 55.79,
      lon: 49.12,
    });
  });

  // Each row checks one field. The name goes from the most exact place to the widest, city before
  // region before country, and a latitude that is not a number gives null instead of 0.
  it.each<[string, keyof GeoItem, JsonValue]>([
    ['{"city_name": "Казань", "region_name": "Р"}', 'name', 'Казань'],
    ['{"region_name": "Татарстан"}', 'name', 'Татарстан'],
    ['{"country_name": "Россия"}', 'name', 'Россия'],
    ['{"lat": 1.5, "city_lat": 2}', 'lat', 1.5],
    ['{"lat": "север"}', 'lat', null],
    ['{"lng": "37.6", "city_lng": 1}', 'lon', 37.6],
    ['{}', 'lon', null],
  ])('reads %s into %s = %p', (text, field, expected) => {
    expect(GeoItem.fromJson(parseJson(text))[field]).toEqual(expected);
  });
});

describe('AdFilterDef.fromJson', () => {
  it('reads a characteristic with its values, skipping non-objects', () => {
    const def = AdFilterDef.fromJson(
      parseJson(`{"id": 3, "name": "Мощность", "view": "checkbox", "required": "1",
        "items": [{"id": 1, "name": "100 Вт", "podfilter": 1}, "junk", null, {"id": "2", "name": "200 Вт"}]}`),
    );
    // isMulti and isInput are worked out from view, so checkbox must give true and false.
    expect([def.id, def.name, def.view, def.required, def.isMulti, def.isInput]).toEqual([
      3,
      'Мощность',
      'checkbox',
      true,
      true,
      false,
    ]);
    // The items are spread into plain objects for the comparison. The string and the null between
    // them must vanish without shifting the order.
    expect(def.items.map((item) => ({ ...item }))).toEqual([
      { id: 1, name: '100 Вт', hasSubfilter: true },
      { id: 2, name: '200 Вт', hasSubfilter: false },
    ]);
  });

  // The last two columns are never both true. A view on neither list, such as radio, stays as sent
  // with both flags false.
  it.each<[JsonValue | undefined, string, boolean, boolean]>([
    [undefined, 'select', false, false],
    [null, 'select', false, false],
    ['select', 'select', false, false],
    ['input', 'input', true, false],
    ['slider', 'slider', true, false],
    ['input_text', 'input_text', true, false],
    ['select_multi', 'select_multi', false, true],
    ['checkbox', 'checkbox', false, true],
    ['radio', 'radio', false, false],
  ])('with view %p is %j (input %p, multi %p)', (view, expected, isInput, isMulti) => {
    // An undefined view stands for a missing key, so the first two rows test absence and null
    // apart.
    const def = AdFilterDef.fromJson(view === undefined ? {} : { view });
    expect([def.view, def.isInput, def.isMulti]).toEqual([expected, isInput, isMulti]);
  });

  it('gives an empty list when items is not an array', () => {
    // An object with the key 0 looks like a list but is not an array.
    expect(AdFilterDef.fromJson({ items: { 0: { id: 1 } } }).items).toEqual([]);
  });
});
