// Listing, catalogue and ad-page operations the start pages run: feeds, categories, the ad's page
// and its seller's other ads, favourites. The others load on their first call (listingLater.ts).
import { ApiException } from '@/core/api/errors';
import { isJsonObject, type JsonValue } from '@/core/api/json';
import { real, wireText, type WireValue } from '@/core/api/wire';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import { _objectList, objectAt } from '@/core/models/coerce';
import { AdDetail, SimilarAdsResult } from '@/core/models/adPage';
import { CategoryItem } from '@/core/models/catalog';
import { AdItem } from '@/core/models/listing';
import { FavoriteItem } from '@/core/models/favorite';
import { HomeAdsTab, type CatFilterValue, type HomeAdsFilters } from '@/core/models/homeAds';

import { entryOf, sessionFields } from './answers';
import { RepositoryArea } from './area';
import { completeFavorite, needsCompletion } from './favoriteCompletion';

export const AD_NOT_FOUND_MESSAGE = 'Объявление не найдено';
export const AD_COMPLAINT_FAILED_MESSAGE = 'Не удалось отправить жалобу';
export const AD_STATUS_FAILED_MESSAGE = 'Не удалось изменить статус';

export type AdsSorting = 'default' | 'news' | 'active' | (string & {});

export interface GetAdsOptions {
  readonly catId?: number;
  /** Characteristic id to the chosen value, sent in the map's order. */
  readonly categoryFilters?: ReadonlyMap<number, CatFilterValue>;
  readonly conditionNew?: boolean;
  readonly priceEnd?: number | null;
  readonly priceStart?: number | null;
  readonly search?: string;
  readonly sorting?: AdsSorting;
  readonly vip?: boolean;
  /** Stops the request when aborted (a newer search replaced it). */
  readonly signal?: AbortSignal;
}

/** The list options a feed tab and its filters ask the server for. */
export function adsListOptions(tab: HomeAdsTab, filters: HomeAdsFilters): GetAdsOptions {
  return {
    sorting: tab === HomeAdsTab.fresh ? 'news' : 'default',
    priceStart: filters.priceFrom,
    priceEnd: filters.priceTo,
    vip: filters.vip,
    conditionNew: filters.conditionNew,
    categoryFilters: filters.catValues,
  };
}

type Fields = Record<string, WireValue>;

function cityFields(city: CitySelection): Fields {
  return { city_id: city.cityId, region_id: city.regionId, country_id: city.countryId };
}

/** The signed-in identity of the feeds: each part only when it is set. */
function viewerFields(token: string | null, idUser: number | null): Fields {
  return {
    id_user: idUser !== null && idUser > 0 ? idUser : undefined,
    token: token !== null && token !== '' ? token : undefined,
  };
}

/** `filter[<id>]` fields: sets joined by ",", blank values and empty sets left out. */
function characteristicFields(values: ReadonlyMap<number, CatFilterValue>): Fields {
  const fields: Fields = {};
  for (const [id, value] of values) {
    if (value === null) continue;
    if (typeof value === 'object') {
      if (value.size > 0) fields[`filter[${id}]`] = [...value].map(wireText).join(',');
    } else if (wireText(value).trim() !== '') {
      fields[`filter[${id}]`] = value;
    }
  }
  return fields;
}

function trueWhen(condition: boolean): 'true' | undefined {
  return condition ? 'true' : undefined;
}

function adItems(value: JsonValue | undefined): AdItem[] {
  return _objectList(value).map((item) => AdItem.fromJson(item));
}

export class ListingRepository extends RepositoryArea {
  async getHomeAds(
    city: CitySelection,
    filters: HomeAdsFilters,
    page: number,
    tab: HomeAdsTab,
    token: string | null,
    idUser: number | null,
  ): Promise<AdItem[]> {
    if (filters.hasAny) {
      return this.getAds(city, page, token, idUser, adsListOptions(tab, filters));
    }
    const answer = await this.api.get('ads/getAds', {
      page,
      ...cityFields(city),
      ...viewerFields(token, idUser),
      recommendations: trueWhen(tab === HomeAdsTab.recommendations),
      fresh: trueWhen(tab === HomeAdsTab.fresh),
    });
    return adItems(entryOf(answer, 'data'));
  }

  async getAds(
    city: CitySelection,
    page: number,
    token: string | null,
    idUser: number | null,
    options: GetAdsOptions = {},
  ): Promise<AdItem[]> {
    const { catId = 0, search = '', sorting = 'default', priceStart, priceEnd } = options;
    const answer = await this.api.get(
      'catalog/getAds',
      {
        page,
        ...cityFields(city),
        cat_id: catId > 0 ? catId : undefined,
        search: search !== '' ? search : undefined,
        ...viewerFields(token, idUser),
        sorting,
        price_start: priceStart === undefined || priceStart === null ? undefined : real(priceStart),
        price_end: priceEnd === undefined || priceEnd === null ? undefined : real(priceEnd),
        vip: trueWhen(options.vip === true),
        condition_status: trueWhen(options.conditionNew === true),
        ...characteristicFields(options.categoryFilters ?? new Map()),
      },
      { signal: options.signal },
    );
    return adItems(entryOf(answer, 'data'));
  }

  async getHomeCategories(): Promise<CategoryItem[]> {
    const answer = await this.api.get('home/getData');
    return _objectList(entryOf(answer, 'categories')).map((item) => CategoryItem.fromJson(item));
  }

  /** The children of `parentId`, or the top level for 0. */
  async getCategories(parentId: number): Promise<CategoryItem[]> {
    const answer = await this.api.get('catalog/getCategories', {
      id: parentId >= 1 ? parentId : undefined,
    });
    return _objectList(entryOf(answer, 'data')).map((item) => CategoryItem.fromJson(item));
  }

  /** Signed-out callers pass user id 0 and the empty token (none is sent the same way). */
  async getAdCard(id: number, token: string | null, idUser: number | null): Promise<AdDetail> {
    // An id no ad can have (a mistyped address) is not found, not the server's field check.
    if (!Number.isSafeInteger(id) || id < 1) throw new ApiException(AD_NOT_FOUND_MESSAGE);
    const answer = await this.api.get('card_ad/getCard', {
      id,
      id_user: idUser ?? 0,
      token: token ?? '',
    });
    if (!isJsonObject(answer)) throw new ApiException(AD_NOT_FOUND_MESSAGE);
    return AdDetail.fromJson(objectAt(answer, 'data') ?? answer);
  }

  async getSimilarAds(adId: number): Promise<SimilarAdsResult> {
    return SimilarAdsResult.fromJson(await this.api.get('card_ad/getSimilarAds', { id: adId }));
  }

  /** The first page of a seller's active ads, without `excludeAdId`. */
  async getSellerAds(
    userId: number,
    {
      excludeAdId = 0,
      shop = false,
    }: { readonly excludeAdId?: number; readonly shop?: boolean } = {},
  ): Promise<AdItem[]> {
    const answer = await this.api.get('ads/getAds', {
      page: 1,
      filter_id_user: userId,
      shop: shop ? 1 : undefined,
      sorting: 'active',
    });
    return adItems(entryOf(answer, 'data')).filter((ad) => ad.id !== excludeAdId);
  }

  /**
   * The server decides the direction; the result is true when the ad is now a favourite.
   * `idempotencyKey`: the same key on a repeat of one toggle lets the server answer it once.
   */
  async toggleFavorite(
    adId: number,
    session: AuthSession,
    options: { readonly idempotencyKey?: string } = {},
  ): Promise<boolean> {
    const answer = await this.api.post('favorite/actionFavorite', {
      ...sessionFields(session),
      id_ad: adId,
      ...(options.idempotencyKey === undefined ? {} : { idempotency_key: options.idempotencyKey }),
    });
    return entryOf(answer, 'action') === 'added';
  }

  /** Entries without a seller name or price are completed from their ads' pages, in parallel. */
  async getFavorites(session: AuthSession): Promise<FavoriteItem[]> {
    const answer = await this.api.get('profile/favorites/getFavorites', sessionFields(session));
    const items = _objectList(answer)
      .map((item) => FavoriteItem.fromJson(item))
      .filter((item) => item.adId >= 1);
    if (!items.some(needsCompletion)) return items;
    return Promise.all(
      items.map(async (item) => {
        if (!needsCompletion(item)) return item;
        try {
          const detail = await this.getAdCard(item.adId, session.token, session.idUser);
          return completeFavorite(item, detail);
        } catch {
          // One ad that cannot be loaded keeps its entry as it came.
          return item;
        }
      }),
    );
  }
}
