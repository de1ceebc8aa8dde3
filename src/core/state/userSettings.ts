// The chosen city, the list/grid choice and the two closed banners. Each loads its first value
// from AppStorage when created and publishes a change only after the write completed.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppStorage, CitySelection, ViewMode } from '@/core/storage';

import { provider } from './container';
import { appStorageProvider } from './services';

export interface CityState {
  readonly city: CitySelection;
  setCity(city: CitySelection): Promise<void>;
}

export type CityNotifier = StoreApi<CityState>;

export function createCityNotifier(storage: AppStorage): CityNotifier {
  return createStore<CityState>()((set) => ({
    city: storage.readCity(),
    async setCity(city) {
      await storage.saveCity(city);
      set({ city });
    },
  }));
}

export interface ViewModeState {
  readonly mode: ViewMode;
  toggle(): Promise<void>;
}

export type ViewModeNotifier = StoreApi<ViewModeState>;

export function createViewModeNotifier(storage: AppStorage): ViewModeNotifier {
  return createStore<ViewModeState>()((set, get) => ({
    mode: storage.readViewMode(),
    async toggle() {
      const mode: ViewMode = get().mode === 'grid' ? 'list' : 'grid';
      await storage.saveViewMode(mode);
      set({ mode });
    },
  }));
}

export interface BannerHiddenState {
  readonly hidden: boolean;
  hide(): Promise<void>;
}

export type AboutBannerHiddenNotifier = StoreApi<BannerHiddenState>;
export type TelegramBannerHiddenNotifier = StoreApi<BannerHiddenState>;

/** One closed-banner flag over its read and its write. */
export function createBannerHiddenNotifier(
  read: () => boolean,
  write: () => Promise<void>,
): StoreApi<BannerHiddenState> {
  return createStore<BannerHiddenState>()((set) => ({
    hidden: read(),
    async hide() {
      await write();
      set({ hidden: true });
    },
  }));
}

export const cityProvider = provider('cityProvider', (c) =>
  createCityNotifier(c.read(appStorageProvider)),
);

export const viewModeProvider = provider('viewModeProvider', (c) =>
  createViewModeNotifier(c.read(appStorageProvider)),
);

export const aboutBannerHiddenProvider = provider<AboutBannerHiddenNotifier>(
  'aboutBannerHiddenProvider',
  (c) => {
    const storage = c.read(appStorageProvider);
    return createBannerHiddenNotifier(
      () => storage.isAboutBannerHidden(),
      () => storage.hideAboutBanner(),
    );
  },
);

export const telegramBannerHiddenProvider = provider<TelegramBannerHiddenNotifier>(
  'telegramBannerHiddenProvider',
  (c) => {
    const storage = c.read(appStorageProvider);
    return createBannerHiddenNotifier(
      () => storage.isTelegramBannerHidden(),
      () => storage.hideTelegramBanner(),
    );
  },
);
