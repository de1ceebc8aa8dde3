// The chosen city, the list/grid choice and the two closed banners: zustand stores that load
// their first value from AppStorage when created and publish a change only after the write
// completed.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppStorage } from '@/core/storage/AppStorage';
import type { CitySelection, ViewMode } from '@/core/storage/session';

export interface CityState {
  readonly city: CitySelection;
  /** Counts the choices made: picking the same city again is a new choice that reloads feeds. */
  readonly revision: number;
  setCity(city: CitySelection): Promise<void>;
}

export type CityNotifier = StoreApi<CityState>;

export function createCityNotifier(storage: AppStorage): CityNotifier {
  return createStore<CityState>()((set) => ({
    city: storage.readCity(),
    revision: 0,
    async setCity(city) {
      await storage.saveCity(city);
      set((state) => ({ city, revision: state.revision + 1 }));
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
