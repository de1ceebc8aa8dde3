// The open filter sheet, if any: `open` puts a request in, the one drawing host shows it and
// settles the request's promise when the sheet closes.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { HomeAdsFilters } from '@/core/models/homeAds';

export type FiltersSheetResult = HomeAdsFilters | undefined;

export type FiltersSheetRequest = {
  readonly id: number;
  readonly initialFilters: HomeAdsFilters;
  readonly catId: number;
};

type Pending = FiltersSheetRequest & { readonly settle: (result: FiltersSheetResult) => void };

export interface FiltersSheetState {
  readonly request: FiltersSheetRequest | undefined;
  /** Mounted hosts in mounting order; only the newest draws, so a second never doubles the sheet. */
  readonly hosts: readonly symbol[];
  /**
   * Opens the sheet and completes with the record it closes with, or undefined when the user
   * dismisses it. Opening it again while it is open dismisses the earlier one first.
   */
  open(initialFilters: HomeAdsFilters, catId?: number): Promise<FiltersSheetResult>;
  /** Closes the request `id` with `result`; a stale id (already replaced or closed) is ignored. */
  close(id: number, result: FiltersSheetResult): void;
  /** A host signs in on mount; when the last one goes, an open sheet counts as dismissed. */
  attachHost(host: symbol): () => void;
}

export type FiltersSheetStore = StoreApi<FiltersSheetState>;

export function createFiltersSheetStore(): FiltersSheetStore {
  let nextId = 1;
  let pending: Pending | undefined;
  const store = createStore<FiltersSheetState>()((set, get) => {
    const publish = (next: Pending | undefined) => {
      pending = next;
      set({ request: next });
    };
    const close = (id: number, result: FiltersSheetResult) => {
      if (pending?.id !== id) return;
      const { settle } = pending;
      publish(undefined);
      settle(result);
    };
    return {
      request: undefined,
      hosts: [],
      open(initialFilters, catId = 0) {
        if (get().hosts.length === 0) {
          // Without a host nothing would ever settle the promise; fail loudly instead of hanging.
          return Promise.reject(new Error('The filter sheet needs <AdsFiltersSheetHost> mounted'));
        }
        pending?.settle(undefined);
        return new Promise((resolve) => {
          publish({ id: nextId++, initialFilters, catId, settle: resolve });
        });
      },
      close,
      attachHost(host) {
        set({ hosts: [...get().hosts, host] });
        return () => {
          const hosts = get().hosts.filter((h) => h !== host);
          set({ hosts });
          if (hosts.length === 0 && pending) close(pending.id, undefined);
        };
      },
    };
  });
  return store;
}

export function isDrawingHost(state: FiltersSheetState, host: symbol): boolean {
  return state.hosts[state.hosts.length - 1] === host;
}
