// Shops and booking requests: the shops directory, a shop's page, the user's own shop, and
// asking to book an ad.
import { ApiException } from '@/core/api/errors';
import { isJsonObject, type JsonObject } from '@/core/api/json';
import type { AuthSession } from '@/core/storage/session';
import { _asInt, _objectList, _textOf, objectAt, pick } from '@/core/models/coerce';
import { ShopDetail, ShopShowcaseItem, type ShopsListResult } from '@/core/models/shops';

import { entryOf, failWhenRefused, messageOf, sessionFields } from './answers';
import { RepositoryArea } from './area';

export const SHOP_MESSAGES = {
  shopNotFound: 'Магазин не найден',
  openFailed: 'Не удалось открыть магазин',
  saveFailed: 'Не удалось сохранить магазин',
  bookingFailed: 'Не удалось создать бронь',
} as const;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function pagesOf(answer: JsonObject): number {
  const value = pick(answer, 'pages');
  if (value === undefined) return 1;
  const text = _textOf(value).trim();
  return DECIMAL_INTEGER.test(text) ? Number(text) + 0 : 1;
}

export class ShopsRepository extends RepositoryArea {
  /** `page` counts from 1; a blank query lists every shop. */
  async getShops(page: number, query: string): Promise<ShopsListResult> {
    const trimmed = query.trim();
    const answer = await this.api.get('shops/getShops', {
      page,
      query: trimmed !== '' ? trimmed : undefined,
    });
    const items = _objectList(entryOf(answer, 'data')).map((item) =>
      ShopShowcaseItem.fromJson(item),
    );
    if (!isJsonObject(answer)) return { items, count: '', pages: 1 };
    return { items, count: _textOf(pick(answer, 'count')), pages: pagesOf(answer) };
  }

  /** `session` is null for a signed-out viewer. */
  async getShop(session: AuthSession | null, shopId: number): Promise<ShopDetail> {
    const answer = await this.api.get('shops/getShop', {
      id: shopId,
      ...(session === null ? {} : sessionFields(session)),
    });
    const data = isJsonObject(answer) ? objectAt(answer, 'data') : undefined;
    if (data === undefined) throw new ApiException(SHOP_MESSAGES.shopNotFound);
    return ShopDetail.fromJson(data);
  }

  /** The own shop's data as the server sent it; null when the answer is not an object. */
  async getShopData(session: AuthSession, shopId: number): Promise<JsonObject | null> {
    const answer = await this.api.get('profile/shop/getData', {
      ...sessionFields(session),
      id: shopId,
    });
    return isJsonObject(answer) ? { ...answer } : null;
  }

  /** The new shop's id (0 when the server names none). */
  async openShop(session: AuthSession): Promise<number> {
    const answer = await this.api.post('profile/shop/add', sessionFields(session));
    if (!isJsonObject(answer)) throw new ApiException(SHOP_MESSAGES.openFailed);
    failWhenRefused(answer, SHOP_MESSAGES.openFailed, 'errors');
    return _asInt(pick(answer, 'id'));
  }

  async editShop(session: AuthSession, shopId: number, text: string, title: string): Promise<void> {
    const answer = await this.api.post('profile/shop/edit', {
      ...sessionFields(session),
      id: shopId,
      title,
      text,
    });
    failWhenRefused(answer, SHOP_MESSAGES.saveFailed, 'errors');
  }

  /** Dates are "yyyy-mm-dd". The answer is returned whole: it carries `order_id`. */
  async createBooking(
    adId: number,
    dateEnd: string,
    dateStart: string,
    guests: number,
    session: AuthSession,
  ): Promise<JsonObject> {
    const answer = await this.api.post('booking/addOrder', {
      ...sessionFields(session),
      id_ad: adId,
      booking_date_start: dateStart,
      booking_date_end: dateEnd,
      booking_guests: guests,
    });
    if (!isJsonObject(answer)) throw new ApiException(SHOP_MESSAGES.bookingFailed);
    if (pick(answer, 'status') === false) {
      throw new ApiException(messageOf(answer, SHOP_MESSAGES.bookingFailed, 'answer', 'errors'));
    }
    return { ...answer };
  }
}
