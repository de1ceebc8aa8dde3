// Shop records: a shop's page with its information pages, and the shops directory.
import type { JsonValue } from '@/core/api/json';

import {
  _asBool,
  _asInt,
  _asObject,
  _objectList,
  _textOf,
  EMPTY_OBJECT,
  objectAt,
  pick,
} from './coerce';
import { frozenRecord } from './frozenRecord';

/**
 * An id of 0 or an empty text stands for a value that was not sent.
 */
export interface ShopPageInfoFields {
  readonly id: number;
  readonly name: string;
  readonly text: string;
}

/** One text page of a shop ("Доставка", "Контакты", ...). */
export class ShopPageInfo extends frozenRecord<ShopPageInfoFields>({ id: 0, name: '', text: '' }) {
  /**
   * ShopDetail.fromJson calls this once for each entry of its pages list. Anything that is not an
   * object gives a page made of defaults.
   */
  static fromJson(json: JsonValue | undefined): ShopPageInfo {
    const map = _asObject(json);
    return new ShopPageInfo({
      id: _asInt(pick(map, 'id')),
      name: _textOf(pick(map, 'name')),
      text: _textOf(pick(map, 'text')),
    });
  }
}

export interface ShopDetailFields {
  readonly title: string;
  readonly logo: string;
  /** The owner's user id. */
  readonly userId: number;
  readonly userName: string;
  readonly userAvatar: string;
  readonly description: string;
  /** A ready-made count text, such as "27 объявлений". */
  readonly countAds: string;
  readonly subscribersCount: number;
  readonly inSubscribers: boolean;
  readonly isOwner: boolean;
  readonly pages: readonly ShopPageInfo[];
  readonly statusNote: string;
}

/**
 * These values apply when the constructor is called with fields left out; fromJson passes every
 * field itself. The empty pages array is shared by all records built without pages, so it must not
 * be changed in place.
 */
const SHOP_DETAIL_DEFAULTS: ShopDetailFields = {
  title: '',
  logo: '',
  userId: 0,
  userName: '',
  userAvatar: '',
  description: '',
  countAds: '',
  subscribersCount: 0,
  inSubscribers: false,
  isOwner: false,
  pages: [],
  statusNote: '',
};

/** One shop's page. */
export class ShopDetail extends frozenRecord<ShopDetailFields>(SHOP_DETAIL_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): ShopDetail {
    const map = _asObject(json);
    const user = objectAt(map, 'user') ?? EMPTY_OBJECT;
    // The record's own freeze is shallow, so the pages array is frozen separately; its entries are
    // already frozen by their constructor. The ad count stays text because it arrives with its
    // noun, while the subscriber count is converted to a number.
    return new ShopDetail({
      title: _textOf(pick(map, 'title')),
      logo: _textOf(pick(map, 'logo')),
      userId: _asInt(pick(user, 'id')),
      userName: _textOf(pick(user, 'display_name', 'name')),
      userAvatar: _textOf(pick(user, 'avatar')),
      description: _textOf(pick(map, 'desc')),
      countAds: _textOf(pick(map, 'count_ads')),
      subscribersCount: _asInt(pick(map, 'subscribers_count')),
      inSubscribers: _asBool(pick(map, 'in_subscribers')),
      isOwner: _asBool(pick(map, 'owner')),
      pages: Object.freeze(
        _objectList(pick(map, 'pages')).map((page) => ShopPageInfo.fromJson(page)),
      ),
      statusNote: _textOf(pick(map, 'status_note')),
    });
  }
}

export interface ShopShowcaseItemFields {
  readonly id: number;
  readonly title: string;
  readonly logo: string;
  readonly countAds: string;
  /** The first slider image, or empty. */
  readonly cover: string;
  readonly categoryName: string;
}

const SHOWCASE_DEFAULTS: ShopShowcaseItemFields = {
  id: 0,
  title: '',
  logo: '',
  countAds: '',
  cover: '',
  categoryName: '',
};

/** One shop of the shops directory. */
export class ShopShowcaseItem extends frozenRecord<ShopShowcaseItemFields>(SHOWCASE_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): ShopShowcaseItem {
    const map = _asObject(json);
    const sliders = pick(map, 'sliders');
    // Only the first slider is considered, and later ones are not tried if it is unusable. A
    // missing, empty or non-array value gives undefined, which becomes an empty cover.
    const first = Array.isArray(sliders) && sliders.length > 0 ? sliders[0] : undefined;
    return new ShopShowcaseItem({
      id: _asInt(pick(map, 'id')),
      title: _textOf(pick(map, 'title')),
      logo: _textOf(pick(map, 'logo')),
      countAds: _textOf(pick(map, 'count_ads')),
      cover: _textOf(first),
      categoryName: _textOf(pick(map, 'category_name')),
    });
  }
}

/** One page of the shops directory. */
export interface ShopsListResult {
  /**
   * The shops of this page only; the total over the whole directory is in count.
   */
  readonly items: readonly ShopShowcaseItem[];
  /** The total as the server words it. */
  readonly count: string;
  /**
   * A number here, unlike the pages of ShopDetail, which are text pages.
   */
  readonly pages: number;
}
