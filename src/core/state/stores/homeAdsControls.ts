// The home feed's tab and filters: kept for the whole run, so they survive when the feed itself
// is discarded and loaded again.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { DEFAULT_HOME_ADS_FILTERS, HomeAdsTab, type HomeAdsFilters } from '@/core/models/homeAds';

export interface HomeAdsControlsState {
  readonly tab: HomeAdsTab;
  readonly filters: HomeAdsFilters;
  /**
   * Counts the filter records applied. Records have no equality of their own: every record
   * applied from the sheet is a change that reloads the feed, even with the same values.
   */
  readonly filtersRevision: number;
  /** The tab that is already selected changes nothing. */
  setTab(tab: HomeAdsTab): void;
  setFilters(filters: HomeAdsFilters): void;
}

export type HomeAdsControlsStore = StoreApi<HomeAdsControlsState>;

export function createHomeAdsControlsStore(): HomeAdsControlsStore {
  return createStore<HomeAdsControlsState>()((set, get) => ({
    tab: HomeAdsTab.recommendations,
    filters: DEFAULT_HOME_ADS_FILTERS,
    filtersRevision: 0,
    setTab(tab) {
      if (get().tab !== tab) set({ tab });
    },
    setFilters(filters) {
      if (get().filters !== filters) {
        set((state) => ({ filters, filtersRevision: state.filtersRevision + 1 }));
      }
    },
  }));
}
