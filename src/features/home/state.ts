// The home feed's state: the selected tab, the filters, the feed itself and the category strip.
//
// Feed paging rules (HomeAdsNotifier):
// - The server pages by 20: a first page of fewer than 20 ads is the last one; exactly 20 keeps
//   paging open. After that only an empty page ends it; a short non-empty page is appended.
// - The page number is advanced before the next-page request and stays advanced when it fails.
// - Pages are appended in order, duplicates kept. At most one next-page request is in flight.
// - The five inputs (city, session, tab, filters, repository) are read at the moment of a request.
// - A new tab, filter record or city object reloads from page 1; the same object changes nothing.
// Tab and filters are kept for the run; the feed is discarded when no screen uses it and a later
// use starts again at page 1 with them.
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ZeltoRepository } from '@/core/repository';
import {
  DISCARD_WHEN_UNUSED,
  authSessionProvider,
  cityProvider,
  provider,
  queryKeys,
  repositoryProvider,
  useHeld,
  useHolder,
  type StateContainer,
} from '@/core/state';
import type { AuthSession, CitySelection } from '@/core/storage';
import {
  DEFAULT_HOME_ADS_FILTERS,
  HomeAdsTab,
  type AdItem,
  type HomeAdsFilters,
} from '@/shared/models';

/** The page size the server is assumed to use. */
export const HOME_ADS_PAGE_SIZE = 20;

export type HomeAdsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly ads: readonly AdItem[] }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: HomeAdsState = { kind: 'loading' };

export type HomeAdsSource = Pick<ZeltoRepository, 'getHomeAds'>;

/** What a request reads, each at the moment of the request. */
export interface HomeAdsInputs {
  city(): CitySelection;
  session(): AuthSession | null;
  tab(): HomeAdsTab;
  filters(): HomeAdsFilters;
  repository(): HomeAdsSource;
}

export class HomeAdsNotifier {
  readonly store: StoreApi<HomeAdsState> = createStore<HomeAdsState>()(() => LOADING);
  private _page = 1;
  private _loadingMore = false;
  private _hasMore = true;

  constructor(private readonly inputs: HomeAdsInputs) {}

  get state(): HomeAdsState {
    return this.store.getState();
  }

  /** The first page (again, when `refresh`); failures become the error state. */
  load = async ({ refresh = false }: { refresh?: boolean } = {}): Promise<void> => {
    if (refresh) {
      this._page = 1;
      this._hasMore = true;
      this.publish(LOADING);
    }
    try {
      const ads = await this.request(this._page);
      this._hasMore = ads.length >= HOME_ADS_PAGE_SIZE;
      this.publish({ kind: 'data', ads });
    } catch (error) {
      this.publish({ kind: 'error', error });
    }
  };

  /** The next page, appended; fails with the request's failure. */
  loadMore = async (): Promise<void> => {
    if (this._loadingMore || !this._hasMore) return;
    this._loadingMore = true;
    this._page += 1;
    try {
      const ads = await this.request(this._page);
      if (ads.length === 0) {
        this._hasMore = false;
      } else {
        const current = this.state;
        const loaded = current.kind === 'data' ? current.ads : [];
        this.publish({ kind: 'data', ads: [...loaded, ...ads] });
      }
    } finally {
      this._loadingMore = false;
    }
  };

  /** Writes a favourite change into every copy of the ad in the loaded list. */
  patchFavorite = (adId: number, isFavorite: boolean): void => {
    const current = this.state;
    if (current.kind !== 'data') return;
    const ads = current.ads.map((ad) => (ad.id === adId ? ad.copyWith({ isFavorite }) : ad));
    this.publish({ kind: 'data', ads });
  };

  private request(page: number): Promise<readonly AdItem[]> {
    const { inputs } = this;
    const session = inputs.session();
    return inputs
      .repository()
      .getHomeAds(
        inputs.city(),
        inputs.filters(),
        page,
        inputs.tab(),
        session?.token ?? null,
        session?.idUser ?? null,
      );
  }

  private publish(state: HomeAdsState): void {
    this.store.setState(state, true);
  }
}

export interface HomeAdsTabState {
  readonly tab: HomeAdsTab;
  setTab(tab: HomeAdsTab): void;
}

export interface HomeAdsFiltersState {
  readonly filters: HomeAdsFilters;
  setFilters(filters: HomeAdsFilters): void;
}

export const homeAdsTabProvider = provider('homeAdsTabProvider', () =>
  createStore<HomeAdsTabState>()((set) => ({
    tab: HomeAdsTab.recommendations,
    setTab: (tab) => set({ tab }),
  })),
);

export const homeAdsFiltersProvider = provider('homeAdsFiltersProvider', () =>
  createStore<HomeAdsFiltersState>()((set) => ({
    filters: DEFAULT_HOME_ADS_FILTERS,
    setFilters: (filters) => set({ filters }),
  })),
);

interface HomeAdsHolder {
  readonly notifier: HomeAdsNotifier;
  readonly close: () => void;
}

/** Only a new object counts as a change; the same value twice sends nothing. */
function onNewValue<S, V>(store: StoreApi<S>, pick: (state: S) => V, run: () => void) {
  return store.subscribe((next, previous) => {
    if (pick(next) !== pick(previous)) run();
  });
}

function createHomeAdsHolder(c: StateContainer): HomeAdsHolder {
  const tab = c.read(homeAdsTabProvider);
  const filters = c.read(homeAdsFiltersProvider);
  const city = c.read(cityProvider);
  const auth = c.read(authSessionProvider);
  const notifier = new HomeAdsNotifier({
    city: () => city.getState().city,
    session: () => auth.getState().session,
    tab: () => tab.getState().tab,
    filters: () => filters.getState().filters,
    repository: () => c.read(repositoryProvider),
  });
  void notifier.load();
  const reload = () => void notifier.load({ refresh: true });
  const subscriptions = [
    onNewValue(tab, (s) => s.tab, reload),
    onNewValue(filters, (s) => s.filters, reload),
    onNewValue(city, (s) => s.city, reload),
  ];
  return { notifier, close: () => subscriptions.forEach((end) => end()) };
}

export const homeAdsProvider = provider('homeAdsProvider', createHomeAdsHolder, {
  discardWhenUnused: true,
  onDiscard: (holder) => holder.close(),
});

export const homeCategoryKeys = queryKeys('homeCategories');

/** The category strip: loaded once, discarded when unused, reloaded when invalidated. */
export function homeCategoriesProvider(repository: Pick<ZeltoRepository, 'getHomeCategories'>) {
  return queryOptions({
    queryKey: homeCategoryKeys.all,
    queryFn: () => repository.getHomeCategories(),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

// Hooks for the home screen.

export function useHomeAds(): HomeAdsState {
  return useStore(useHeld(homeAdsProvider).notifier.store);
}

/** `load`, `loadMore` and `patchFavorite` of the feed this screen holds. */
export function useHomeAdsActions() {
  const { notifier } = useHeld(homeAdsProvider);
  return useMemo(
    () => ({
      load: notifier.load,
      loadMore: notifier.loadMore,
      patchFavorite: notifier.patchFavorite,
    }),
    [notifier],
  );
}

export const useHomeAdsTab = () => useStore(useHolder(homeAdsTabProvider), (s) => s.tab);
export const useSetHomeAdsTab = () => useStore(useHolder(homeAdsTabProvider), (s) => s.setTab);
export const useHomeAdsFilters = () =>
  useStore(useHolder(homeAdsFiltersProvider), (s) => s.filters);
export const useSetHomeAdsFilters = () =>
  useStore(useHolder(homeAdsFiltersProvider), (s) => s.setFilters);

export function useHomeCategories() {
  return useQuery(homeCategoriesProvider(useHolder(repositoryProvider)));
}

/** Pull-to-refresh: the category strip reloads, then the feed starts over at page 1. */
export function useRefreshHome(): () => Promise<void> {
  const client = useQueryClient();
  const { load } = useHomeAdsActions();
  return useCallback(async () => {
    void client.invalidateQueries({ queryKey: homeCategoryKeys.all });
    await load({ refresh: true });
  }, [client, load]);
}
