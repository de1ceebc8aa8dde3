// Catalogue records: categories, places of the geo search, category characteristics.
import type { JsonValue } from '@/core/api/json';

import { _asBool, _asDouble, _asInt, _asObject, _objectList, _textOf, pick } from './coerce';

export class CategoryItem {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly hasSubcategories: boolean,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonValue | undefined): CategoryItem {
    const map = _asObject(json);
    const image = _textOf(map.category_board_image);
    return new CategoryItem(
      _asInt(map.category_board_id),
      _textOf(map.category_board_name),
      image === 'null' ? '' : image,
      _asBool(map.subcategory),
      _asInt(pick(map, 'count', 'count_ads', 'category_board_count')),
    );
  }
}

export class GeoItem {
  private constructor(
    readonly name: string,
    readonly cityId: number,
    readonly regionId: number,
    readonly countryId: number,
    readonly regionName: string,
    readonly lat: number | null,
    readonly lon: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonValue | undefined): GeoItem {
    const map = _asObject(json);
    return new GeoItem(
      _textOf(pick(map, 'geo_name', 'city_name', 'region_name', 'country_name')),
      _asInt(map.city_id),
      _asInt(map.region_id),
      _asInt(map.country_id),
      _textOf(map.region_name),
      _asDouble(pick(map, 'lat', 'city_lat')),
      _asDouble(pick(map, 'lon', 'lng', 'city_lng')),
    );
  }
}

/** One value of a characteristic. */
export class AdFilterItem {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** Choosing this value brings dependent characteristics. */
    readonly hasSubfilter: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonValue | undefined): AdFilterItem {
    const map = _asObject(json);
    return new AdFilterItem(_asInt(map.id), _textOf(map.name), _asBool(map.podfilter));
  }
}

const INPUT_VIEWS = ['input', 'slider', 'input_text'];
const MULTI_VIEWS = ['select_multi', 'checkbox'];

/** One characteristic of a category. */
export class AdFilterDef {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly view: string,
    readonly items: readonly AdFilterItem[],
    readonly required: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonValue | undefined): AdFilterDef {
    const map = _asObject(json);
    const view = pick(map, 'view');
    return new AdFilterDef(
      _asInt(map.id),
      _textOf(map.name),
      view === undefined ? 'select' : _textOf(view),
      _objectList(map.items).map((item) => AdFilterItem.fromJson(item)),
      _asBool(map.required),
    );
  }

  /** A typed value rather than a choice. */
  get isInput(): boolean {
    return INPUT_VIEWS.includes(this.view);
  }

  /** Several values may be chosen. */
  get isMulti(): boolean {
    return MULTI_VIEWS.includes(this.view);
  }
}
