// Hooks over the home feed's tab and filters, which live for the whole run.
import { useStore } from 'zustand';

import type { HomeAdsFilters, HomeAdsTab } from '@/core/models/homeAds';
import { useAppState } from '@/shared/state';

const useControls = () => useAppState().stores.homeAdsControls;

export const useHomeAdsTab = (): HomeAdsTab => useStore(useControls(), (s) => s.tab);
export const useSetHomeAdsTab = () => useStore(useControls(), (s) => s.setTab);
export const useHomeAdsFilters = (): HomeAdsFilters => useStore(useControls(), (s) => s.filters);
export const useHomeAdsFiltersRevision = (): number =>
  useStore(useControls(), (s) => s.filtersRevision);
export const useSetHomeAdsFilters = () => useStore(useControls(), (s) => s.setFilters);
