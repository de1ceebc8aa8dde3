// The catalogue's server data: the subcategories and the pages of ads of one load. Here, below
// the screen, so a run opened at the catalogue can ask for its first page before the router starts.
//
// - One load is one holder: every full load (a category, a crumb, a tab, filters, a search, the
//   retry, a pull) takes a new `generation`, so it starts over at page 1 even when nothing else
//   changed, and an answer for an earlier load can only ever land in that earlier holder.
// - Page 1 asks for the subcategories and the ads side by side (one round trip); later pages ask
//   for ads only.
// - "Загрузить ещё" always asks for the page after the last one: there is no end of the list,
//   an empty page appends nothing. Taps while a page is in flight are ignored.
// - A holder that is left while its request runs (a newer search started) cancels the request.
import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { adsListOptions } from '@/core/repository/listing';
import { adCopiesMeta } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { patchFavoriteInPages, type AdsPage } from '@/core/state/adPages';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import { DEFAULT_HOME_ADS_FILTERS, HomeAdsTab, type HomeAdsFilters } from '@/core/models/homeAds';
import type { CategoryItem } from '@/core/models/catalog';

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

/** The load the catalogue starts with at category `catId`: no search, the first tab, no filters. */
export function firstCatalogLoad(catId: number): CatalogLoad {
  return {
    catId,
    search: '',
    tab: HomeAdsTab.recommendations,
    filters: DEFAULT_HOME_ADS_FILTERS,
    generation: 1,
  };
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
      ...adsListOptions(tab, filters),
      catId,
      search,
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
