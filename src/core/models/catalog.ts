// Catalogue records: categories, places of the geo search, category characteristics.
import type { JsonValue } from '@/core/api/json';

import { _asBool, _asDouble, _asInt, _asObject, _objectList, _textOf, pick } from './coerce';
import { frozenRecord } from './frozenRecord';

export interface CategoryItemFields {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly hasSubcategories: boolean;
  readonly count: number;
}

const CATEGORY_ITEM_DEFAULTS: CategoryItemFields = {
  id: 0,
  name: '',
  image: '',
  hasSubcategories: false,
  count: 0,
};

export class CategoryItem extends frozenRecord<CategoryItemFields>(CATEGORY_ITEM_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): CategoryItem {
    const map = _asObject(json);
    // Turned into text first, so the check below compares a string whatever type was sent. Both a
    // JSON null and the text "null" then end up as an empty image.
    const image = _textOf(map.category_board_image);
    return new CategoryItem({
      id: _asInt(map.category_board_id),
      name: _textOf(map.category_board_name),
      image: image === 'null' ? '' : image,
      hasSubcategories: _asBool(map.subcategory),
      count: _asInt(pick(map, 'count', 'count_ads', 'category_board_count')),
    });
  }
}

export interface GeoItemFields {
  readonly name: string;
  readonly cityId: number;
  readonly regionId: number;
  readonly countryId: number;
  readonly regionName: string;
  /**
   * Null when unknown, so a missing coordinate is not mistaken for 0; the ids above do use 0 for
   * missing.
   */
  readonly lat: number | null;
  readonly lon: number | null;
}

const GEO_ITEM_DEFAULTS: GeoItemFields = {
  name: '',
  cityId: 0,
  regionId: 0,
  countryId: 0,
  regionName: '',
  lat: null,
  lon: null,
};

export class GeoItem extends frozenRecord<GeoItemFields>(GEO_ITEM_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): GeoItem {
    const map = _asObject(json);
    // Keys are tried from left to right and the first value that is not null is taken. The choice
    // is made before conversion: a lat that can't be read as a number gives null, and city_lat is
    // not tried after it.
    return new GeoItem({
      name: _textOf(pick(map, 'geo_name', 'city_name', 'region_name', 'country_name')),
      cityId: _asInt(map.city_id),
      regionId: _asInt(map.region_id),
      countryId: _asInt(map.country_id),
      regionName: _textOf(map.region_name),
      lat: _asDouble(pick(map, 'lat', 'city_lat')),
      lon: _asDouble(pick(map, 'lon', 'lng', 'city_lng')),
    });
  }
}

export interface AdFilterItemFields {
  readonly id: number;
  readonly name: string;
  /** Choosing this value brings dependent characteristics. */
  readonly hasSubfilter: boolean;
}

const AD_FILTER_ITEM_DEFAULTS: AdFilterItemFields = { id: 0, name: '', hasSubfilter: false };

/** One value of a characteristic. */
export class AdFilterItem extends frozenRecord<AdFilterItemFields>(AD_FILTER_ITEM_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): AdFilterItem {
    const map = _asObject(json);
    // The flag comes from the key podfilter; an item without it is read as having no dependent
    // characteristics.
    return new AdFilterItem({
      id: _asInt(map.id),
      name: _textOf(map.name),
      hasSubfilter: _asBool(map.podfilter),
    });
  }
}

/**
 * These two lists must not overlap, or a characteristic would be typed and multiple at once. A
 * view on neither, such as select or radio, is a single choice.
 */
const INPUT_VIEWS = ['input', 'slider', 'input_text'];
const MULTI_VIEWS = ['select_multi', 'checkbox'];

export interface AdFilterDefFields {
  readonly id: number;
  readonly name: string;
  readonly view: string;
  readonly items: readonly AdFilterItem[];
  readonly required: boolean;
}

const AD_FILTER_DEF_DEFAULTS: AdFilterDefFields = {
  id: 0,
  name: '',
  view: 'select',
  items: [],
  required: false,
};

/** One characteristic of a category. */
export class AdFilterDef extends frozenRecord<AdFilterDefFields>(AD_FILTER_DEF_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): AdFilterDef {
    const map = _asObject(json);
    // A missing or null view becomes select, which makes the characteristic a plain single choice.
    // An unknown text is kept unchanged, so new views from the server survive reading.
    const view = pick(map, 'view');
    // Items that are not objects are skipped, and anything but an array gives an empty list.
    return new AdFilterDef({
      id: _asInt(map.id),
      name: _textOf(map.name),
      view: view === undefined ? 'select' : _textOf(view),
      items: _objectList(map.items).map((item) => AdFilterItem.fromJson(item)),
      required: _asBool(map.required),
    });
  }

  /** A typed value rather than a choice. */
  get isInput(): boolean {
    // Compared by exact text and worked out on each read, so it can't drift from view.
    return INPUT_VIEWS.includes(this.view);
  }

  /** Several values may be chosen. */
  get isMulti(): boolean {
    // For checkbox this is true and isInput false; for slider it is the reverse.
    return MULTI_VIEWS.includes(this.view);
  }
}
