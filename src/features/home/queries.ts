// The home screen's server data: the city's endless feed and the category strip.
//
// Feed paging rules (`nextHomeAdsPage`):
// - The server pages by 20: a first page of fewer than 20 ads is the last one; exactly 20 keeps
//   paging open. After that only an empty page ends it; a short non-empty page is appended.
// - Pages are appended in order, duplicates kept. At most one next-page request is in flight.
// - A failed next page changes nothing; the next trigger asks for the same page again.
// - The key holds what the feed depends on: the viewer, the city and how often it was chosen,
//   the tab, and how often filters were applied. Any change is a new feed from page 1; picking
//   the same city or applying the same-looking filters again is a change, the selected tab is not.
// The feed is discarded when no screen uses it (the home tab stays mounted, so in practice it
// lives with the tab); tab and filters live on in their store.
import {
  infiniteQueryOptions,
  onlineManager,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { ApiTransportError } from '@/core/api/errors';

import type { ZeltoRepository } from '@/core/repository';
import { adCopiesMeta } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import type { AppStores } from '@/core/state/appState';
import { patchFavoriteInPages, type AdsPage } from '@/core/state/adPages';
import { queryKeys, viewerKeys } from '@/core/state/queryKeys';
import { userIdOf } from '@/core/state/stores/authSession';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import type { AdItem } from '@/core/models/listing';
import type { HomeAdsFilters, HomeAdsTab } from '@/core/models/homeAds';
import { invalidateStories } from '@/shared/queries/stories';
import { useAuthSession, useCity, useCityRevision, useRepository } from '@/shared/state';

import { useHomeAdsFilters, useHomeAdsFiltersRevision, useHomeAdsTab } from './controls';

/** The page size the server is assumed to use. */
export const HOME_ADS_PAGE_SIZE = 20;

export type HomeAdsPage = AdsPage;

export type HomeAdsData = InfiniteData<HomeAdsPage, number>;

/** The feed as the screen draws it. */
export type HomeAdsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly ads: readonly AdItem[] }
  | { readonly kind: 'error'; readonly error: unknown };

export const homeAdsKeys = viewerKeys('homeAds');
export const homeCategoryKeys = queryKeys('homeCategories');

/** What one feed is made of; each change starts a new feed. */
export interface HomeAdsInputs {
  readonly session: AuthSession | null;
  readonly city: CitySelection;
  readonly cityRevision: number;
  readonly tab: HomeAdsTab;
  readonly filters: HomeAdsFilters;
  readonly filtersRevision: number;
}

export function homeAdsKey(inputs: HomeAdsInputs) {
  const { cityId, regionId, countryId } = inputs.city;
  return homeAdsKeys.of(userIdOf(inputs.session), {
    city: [cityId, regionId, countryId],
    cityRevision: inputs.cityRevision,
    tab: inputs.tab,
    filtersRevision: inputs.filtersRevision,
  });
}

export function nextHomeAdsPage(last: HomeAdsPage, pages: readonly HomeAdsPage[]) {
  const isFirst = pages.length === 1;
  const more = isFirst ? last.ads.length >= HOME_ADS_PAGE_SIZE : last.ads.length > 0;
  return more ? last.page + 1 : undefined;
}

export function homeAdsProvider(
  repository: Pick<ZeltoRepository, 'getHomeAds'>,
  inputs: HomeAdsInputs,
) {
  const { session, city, tab, filters } = inputs;
  return infiniteQueryOptions({
    queryKey: homeAdsKey(inputs),
    queryFn: async ({ pageParam }): Promise<HomeAdsPage> => ({
      page: pageParam,
      ads: await repository.getHomeAds(
        city,
        filters,
        pageParam,
        tab,
        session?.token ?? null,
        session?.idUser ?? null,
      ),
    }),
    initialPageParam: 1,
    getNextPageParam: nextHomeAdsPage,
    gcTime: DISCARD_WHEN_UNUSED,
    meta: {
      ...adCopiesMeta(
        (data: HomeAdsData, adId, change) =>
          patchFavoriteInPages(data, adId, change.isFavorite) ?? data,
      ),
      // Kept on the device unfiltered, under the key the next run starts with for this city.
      persist:
        inputs.filtersRevision === 0
          ? { asKey: homeAdsKey({ ...inputs, cityRevision: 0 }) }
          : undefined,
    },
  });
}

/** The category strip: loaded once, discarded when unused, reloaded when invalidated. */
export function homeCategoriesProvider(repository: Pick<ZeltoRepository, 'getHomeCategories'>) {
  return queryOptions({
    queryKey: homeCategoryKeys.all,
    queryFn: () => repository.getHomeCategories(),
    gcTime: DISCARD_WHEN_UNUSED,
    meta: { persist: true },
  });
}

/** The inputs of the feed as the stores hold them now (what the screen would open with). */
export function currentHomeAdsInputs(
  stores: Pick<AppStores, 'authSession' | 'city' | 'homeAdsControls'>,
): HomeAdsInputs {
  const { city, revision } = stores.city.getState();
  const { tab, filters, filtersRevision } = stores.homeAdsControls.getState();
  const { session } = stores.authSession.getState();
  return { session, city, cityRevision: revision, tab, filters, filtersRevision };
}

function useHomeAdsInputs(): HomeAdsInputs {
  const session = useAuthSession();
  const city = useCity();
  const cityRevision = useCityRevision();
  const tab = useHomeAdsTab();
  const filters = useHomeAdsFilters();
  const filtersRevision = useHomeAdsFiltersRevision();
  return useMemo(
    () => ({ session, city, cityRevision, tab, filters, filtersRevision }),
    [session, city, cityRevision, tab, filters, filtersRevision],
  );
}

const NO_ADS: readonly AdItem[] = [];

/** The feed and its paging for the home screen. */
export function useHomeAds() {
  const repository = useRepository();
  const inputs = useHomeAdsInputs();
  const client = useQueryClient();
  // One options object per feed, so the key and the callbacks below stay the same between renders.
  const options = useMemo(() => homeAdsProvider(repository, inputs), [repository, inputs]);
  const query = useInfiniteQuery(options);
  const { queryKey } = options;

  const pages = query.data?.pages;
  const ads = useMemo(
    () => (pages === undefined ? NO_ADS : pages.flatMap((page) => page.ads)),
    [pages],
  );
  let state: HomeAdsState;
  if (query.data !== undefined) state = { kind: 'data', ads };
  else if (query.isError) state = { kind: 'error', error: query.error };
  else state = { kind: 'loading' };

  const { hasNextPage, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    // Triggers while a page (or the first page) is in flight are ignored. The fetch state is read
    // here rather than drawn from, so a request starting or ending draws nothing again.
    if (!hasNextPage || client.getQueryState(queryKey)?.fetchStatus === 'fetching') return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, client, queryKey, fetchNextPage]);

  /**
   * Starts the feed over at page 1, showing the loading state until the first page arrives.
   * Offline, the feed shown stays as it is and the reload fails: clearing it would leave nothing.
   */
  const reload = useCallback(async () => {
    if (!onlineManager.isOnline() && client.getQueryData(queryKey) !== undefined)
      throw new ApiTransportError('network', 'The device is offline');
    await client.resetQueries({ queryKey, exact: true });
  }, [client, queryKey]);
  return { state, loadMore, reload };
}

export function useHomeCategories() {
  return useQuery(homeCategoriesProvider(useRepository()));
}

/** Pull-to-refresh: the category and story strips reload, then the feed starts over at page 1. */
export function useRefreshHome(reloadFeed: () => Promise<void>): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    void client.invalidateQueries({ queryKey: homeCategoryKeys.all });
    void invalidateStories(client);
    await reloadFeed();
  }, [client, reloadFeed]);
}
