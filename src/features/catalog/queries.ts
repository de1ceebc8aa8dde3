// The catalogue's server data: the subcategories and the pages of ads of one load.
//
// - One load is one holder: every full load (a category, a crumb, a tab, filters, a search, the
//   retry, a pull) takes a new `generation`, so it starts over at page 1 even when nothing else
//   changed, and an answer for an earlier load can only ever land in that earlier holder.
// - Page 1 asks for the subcategories and the ads side by side (one round trip); later pages ask
//   for ads only.
// - "Загрузить ещё" always asks for the page after the last one: there is no end of the list,
//   an empty page appends nothing. Taps while a page is in flight are ignored.
// - A holder that is left while its request runs (a newer search started) cancels the request.
import { infiniteQueryOptions, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import {
  adCopiesMeta,
  DISCARD_WHEN_UNUSED,
  patchFavoriteInPages,
  userIdOf,
  viewerKeys,
  type AdsPage,
} from '@/core/state';
import type { AuthSession, CitySelection } from '@/core/storage';
import { HomeAdsTab, type AdItem, type CategoryItem, type HomeAdsFilters } from '@/core/models';
import { useAuthSession, useCity, useRepository } from '@/shared/state';

export interface CatalogPage extends AdsPage {
  /** The subcategories, read with page 1 only. */
  readonly categories: readonly CategoryItem[];
}

export type CatalogData = InfiniteData<CatalogPage, number>;

/** What one full load asks for; the screen makes a new one for every load. */
export interface CatalogLoad {
  readonly catId: number;
  /** The search field's text when the load started, white space trimmed. */
  readonly search: string;
  readonly tab: HomeAdsTab;
  readonly filters: HomeAdsFilters;
  readonly generation: number;
}

export const catalogKeys = viewerKeys('catalogAds');

export function catalogAdsKey(session: AuthSession | null, city: CitySelection, load: CatalogLoad) {
  const { cityId, regionId, countryId } = city;
  return catalogKeys.of(userIdOf(session), {
    city: [cityId, regionId, countryId],
    catId: load.catId,
    search: load.search,
    tab: load.tab,
    generation: load.generation,
  });
}

type CatalogOperations = Pick<ZeltoRepository, 'getAds' | 'getCategories'>;

export function catalogAdsProvider(
  repository: CatalogOperations,
  session: AuthSession | null,
  city: CitySelection,
  load: CatalogLoad,
) {
  const { catId, search, tab, filters } = load;
  const adsPage = (page: number, signal: AbortSignal) =>
    repository.getAds(city, page, session?.token ?? null, session?.idUser ?? null, {
      catId,
      search,
      sorting: tab === HomeAdsTab.fresh ? 'news' : 'default',
      priceStart: filters.priceFrom,
      priceEnd: filters.priceTo,
      vip: filters.vip,
      conditionNew: filters.conditionNew,
      categoryFilters: filters.catValues,
      signal,
    });
  return infiniteQueryOptions({
    queryKey: catalogAdsKey(session, city, load),
    queryFn: async ({ pageParam, signal }): Promise<CatalogPage> => {
      if (pageParam > 1)
        return { page: pageParam, ads: await adsPage(pageParam, signal), categories: [] };
      const [categories, ads] = await Promise.all([
        repository.getCategories(catId),
        adsPage(pageParam, signal),
      ]);
      return { page: pageParam, ads, categories };
    },
    initialPageParam: 1,
    getNextPageParam: (_last: CatalogPage, _pages: CatalogPage[], lastPage: number) => lastPage + 1,
    gcTime: DISCARD_WHEN_UNUSED,
    meta: adCopiesMeta(
      (data: CatalogData, adId, change) =>
        patchFavoriteInPages(data, adId, change.isFavorite) ?? data,
    ),
  });
}

export type CatalogState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | {
      readonly kind: 'data';
      readonly categories: readonly CategoryItem[];
      readonly ads: readonly AdItem[];
    };

/** The load's state and its next page. */
export function useCatalogAds(load: CatalogLoad) {
  const repository = useRepository();
  const session = useAuthSession();
  const city = useCity();
  const options = useMemo(
    () => catalogAdsProvider(repository, session, city, load),
    [repository, session, city, load],
  );
  const query = useInfiniteQuery(options);

  const pages = query.data?.pages;
  const state = useMemo((): CatalogState => {
    // Any failure, of the first page or a later one, shows the error in place of the list.
    if (query.isError) return { kind: 'error', error: query.error };
    if (pages === undefined) return { kind: 'loading' };
    return {
      kind: 'data',
      categories: pages[0]?.categories ?? [],
      ads: pages.flatMap((page) => page.ads),
    };
  }, [query.isError, query.error, pages]);

  const { isFetching, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, fetchNextPage]);
  return { state, loadMore };
}
