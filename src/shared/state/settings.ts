import { useStore } from 'zustand';

import type { CitySelection, ViewMode } from '@/core/storage/session';

import { useAppState } from './AppStateProvider';

const useStores = () => useAppState().stores;

export const useCity = (): CitySelection => useStore(useStores().city, (s) => s.city);
/** How many times a city was chosen; a feed reloads on every choice, even of the same city. */
export const useCityRevision = (): number => useStore(useStores().city, (s) => s.revision);
export const useSetCity = () => useStore(useStores().city, (s) => s.setCity);

export const useViewMode = (): ViewMode => useStore(useStores().viewMode, (s) => s.mode);
export const useToggleViewMode = () => useStore(useStores().viewMode, (s) => s.toggle);

export const useAboutBannerHidden = () => useStore(useStores().aboutBannerHidden, (s) => s.hidden);
export const useHideAboutBanner = () => useStore(useStores().aboutBannerHidden, (s) => s.hide);
export const useTelegramBannerHidden = () =>
  useStore(useStores().telegramBannerHidden, (s) => s.hidden);
export const useHideTelegramBanner = () =>
  useStore(useStores().telegramBannerHidden, (s) => s.hide);
