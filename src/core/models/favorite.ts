// A favourite entry. The favourites answer spells its keys differently from the feeds.
import type { JsonValue } from '@/core/api/json';

import {
  _asDoubleOrZero,
  _asInt,
  _asObject,
  _bookingOf,
  _priceText,
  _textOf,
  objectAt,
  pick,
} from './coerce';
import { frozenRecord } from './frozenRecord';
import { AdItem } from './listing';

/**
 * Numbers are 0 and texts are empty when the answer gives nothing readable. A status of 0
 * therefore means that no usable status came, and isActive then decides by statusName.
 */
export interface FavoriteItemFields {
  readonly favoriteId: number;
  readonly adId: number;
  readonly title: string;
  readonly image: string;
  readonly statusName: string;
  readonly status: number;
  readonly price: string;
  readonly city: string;
  readonly date: string;
  readonly userId: number;
  readonly userName: string;
  readonly userAvatar: string;
  readonly userRating: number;
  readonly booking: boolean;
}

/**
 * Unlike AD_ITEM_DEFAULTS, where status starts at 1, it starts at 0 here so that isActive can tell
 * a missing status from a sent one.
 */
const FAVORITE_ITEM_DEFAULTS: FavoriteItemFields = {
  favoriteId: 0,
  adId: 0,
  title: '',
  image: '',
  statusName: '',
  status: 0,
  price: '',
  city: '',
  date: '',
  userId: 0,
  userName: '',
  userAvatar: '',
  userRating: 0,
  booking: false,
};

export class FavoriteItem extends frozenRecord<FavoriteItemFields>(FAVORITE_ITEM_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): FavoriteItem {
    const map = _asObject(json);
    const user = objectAt(map, 'user');
    let image = _textOf(pick(map, 'ad_image', 'image'));
    const images = map.ads_images;
    // The list is consulted only when neither single image key gave text. Just its first entry is
    // tried, and an absent or empty list leaves the image empty.
    if (image === '' && Array.isArray(images) && images.length > 0) image = _textOf(images[0]);
    // A user object wins as a whole over the flat keys: with user {} and user_name "A" the name
    // ends up empty. Id and avatar follow the same rule.
    const userName = user
      ? pick(user, 'display_name', 'name')
      : pick(map, 'user_name', 'ad_user_name');
    // Rating is the one seller field that falls back key by key: a user object without a rating
    // still lets user_rating through.
    return new FavoriteItem({
      favoriteId: _asInt(pick(map, 'favorite_id', 'id')),
      adId: _asInt(pick(map, 'ad_id', 'ads_id')),
      title: _textOf(pick(map, 'ad_title', 'ads_title', 'title')),
      image,
      statusName: _textOf(pick(map, 'ad_status_name', 'ads_status_name')),
      status: _asInt(pick(map, 'ad_status', 'ads_status', 'status')),
      price: _priceText(pick(map, 'ads_price', 'ad_price', 'price')),
      city: _textOf(pick(map, 'city_name', 'ad_city')),
      date: _textOf(pick(map, 'ads_datetime_add', 'date')),
      userId: _asInt(user ? user.id : map.user_id),
      userName: _textOf(userName).trim(),
      userAvatar: _textOf(user ? user.avatar : map.user_avatar),
      userRating: _asDoubleOrZero((user && pick(user, 'rating')) ?? pick(map, 'user_rating')),
      booking: _bookingOf(map),
    });
  }

  /**
   * A positive status decides alone, so 1 is active and 3 is not, whatever the name says. Without
   * one, an empty name counts as active; otherwise the lowercased name is searched, so "Активно"
   * matches and "Архив" does not.
   */
  get isActive(): boolean {
    if (this.status > 0) return this.status === 1;
    if (this.statusName === '') return true;
    return this.statusName.toLowerCase().includes('актив');
  }

  /**
   * Status is settled before the hand-over, because AdItem has no name-based rule: status 0 with
   * "Архив" becomes 2, and status 0 with no name becomes 1. An empty image gives an empty list
   * rather than a list holding an empty text, which would make photosCount 1. Fields not passed,
   * such as oldPrice and the coordinates, take AdItem's defaults.
   */
  toAdItem(): AdItem {
    return new AdItem({
      id: this.adId,
      title: this.title,
      price: this.price,
      city: this.city,
      date: this.date,
      statusName: this.statusName,
      booking: this.booking,
      images: this.image === '' ? [] : [this.image],
      isFavorite: true,
      sellerId: this.userId,
      sellerName: this.userName,
      sellerAvatar: this.userAvatar,
      sellerRating: this.userRating,
      status: this.status > 0 ? this.status : this.isActive ? 1 : 2,
    });
  }
}
