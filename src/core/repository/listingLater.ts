// The listing operations no start page runs: the characteristics of a category's filters, a
// shop's ad search, geo look-ups, complaints and status changes. Loaded on their first call.
import { isJsonObject, type JsonValue } from '@/core/api/json';
import { real } from '@/core/api/wire';
import type { AuthSession } from '@/core/storage/session';
import { _asInt, _objectList, _priceText, _textOf, pick } from '@/core/models/coerce';
import { AdFilterDef, GeoItem } from '@/core/models/catalog';
import { AdItem } from '@/core/models/listing';

import { entryOf, failWhenRefused, sessionFields } from './answers';
import { RepositoryArea } from './area';
import { encodeJson } from './jsonEncode';
import { AD_COMPLAINT_FAILED_MESSAGE, AD_STATUS_FAILED_MESSAGE } from './listing';

// The shop search has its own short item form.
function shopSearchItem(item: Readonly<Record<string, JsonValue>>): AdItem {
  // A missing image becomes an empty list below, so no blank address ends up among the ad's
  // images.
  const image = _textOf(pick(item, 'image'));
  // The status is fixed at 1 for each found ad, not read from the entry.
  return new AdItem({
    id: _asInt(_textOf(pick(item, 'id'))),
    title: _textOf(pick(item, 'title')),
    price: _priceText(pick(item, 'price')),
    images: image === '' ? [] : [image],
    status: 1,
  });
}

export class ListingLaterRepository extends RepositoryArea {
  /** `selected` carries the ad form's chosen values, which may bring dependent characteristics. */
  async getAdFilters(
    catId: number,
    { selected = [] }: { readonly selected?: readonly JsonValue[] } = {},
  ): Promise<AdFilterDef[]> {
    // With nothing selected the `filters` field is left out altogether, not sent as an encoded
    // empty list.
    const answer = await this.api.get('filters/getFilters', {
      id_cat: catId,
      filters: selected.length > 0 ? encodeJson([...selected]) : undefined,
    });
    return _objectList(answer).map((item) => AdFilterDef.fromJson(item));
  }

  /**
   * Expects the ads nested one level deeper than the feeds do, as `{"data": {"ads": [...]}}`. When
   * `data` is not an object the result is an empty list, not an error.
   */
  async searchShopAds(query: string, shopId: number): Promise<AdItem[]> {
    const answer = await this.api.get('catalog/searchAdsShop', { shop_id: shopId, query });
    const data = entryOf(answer, 'data');
    const ads = isJsonObject(data) ? pick(data, 'ads') : undefined;
    // The id check runs after mapping because it needs the number read from the entry's text: an
    // id of "12" stays, one of "0" is dropped.
    return _objectList(ads)
      .map(shopSearchItem)
      .filter((ad) => ad.id >= 1);
  }

  async searchGeo(query: string): Promise<GeoItem[]> {
    const answer = await this.api.get('geo/search', { query, only_city: 1 });
    return _objectList(answer).map((item) => GeoItem.fromJson(item));
  }

  async decodeAddress(lat: number, lng: number): Promise<string> {
    const answer = await this.api.get('geo/coordinatesDecodingAddress', {
      lat: real(lat),
      lng: real(lng),
    });
    return _textOf(entryOf(answer, 'address'));
  }

  /**
   * Resolves with nothing on success, so a rejected promise is the caller's sign that the
   * complaint was refused.
   */
  async complainAboutAd(adId: number, session: AuthSession, text: string): Promise<void> {
    // The sender goes under `id_user_from` here, so `sessionFields`, which names it `id_user`,
    // does not fit.
    const answer = await this.api.post('card_ad/addComplain', {
      id_user_from: session.idUser,
      token: session.token,
      id_ad: adId,
      text,
    });
    failWhenRefused(answer, AD_COMPLAINT_FAILED_MESSAGE, 'answer');
  }

  /** `status` is the screen's status code, passed through. */
  async changeAdStatus(adId: number, session: AuthSession, status: number): Promise<void> {
    const answer = await this.api.post('card_ad/changeStatus', {
      ...sessionFields(session),
      id_ad: adId,
      status,
    });
    // The server's own text for a refusal is looked up under `errors` here, while complaints use
    // `answer`; the constant is the fallback.
    failWhenRefused(answer, AD_STATUS_FAILED_MESSAGE, 'errors');
  }
}
