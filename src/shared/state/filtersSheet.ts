import { useEffect } from 'react';
import { useStore } from 'zustand';

import {
  isDrawingHost,
  type FiltersSheetRequest,
  type FiltersSheetState,
} from '@/core/state/stores/filtersSheet';

import { useAppState } from './AppStateProvider';

const useFiltersSheetStore = () => useAppState().stores.filtersSheet;

/** Opens the filter sheet; completes with the record it closes with, or undefined. */
export const useShowAdsFiltersSheet = (): FiltersSheetState['open'] =>
  useStore(useFiltersSheetStore(), (s) => s.open);

/**
 * Signs a sheet host in while mounted; gives the request it draws (none while another, newer
 * host draws) and the close operation.
 */
export function useFiltersSheetHost(host: symbol): {
  request: FiltersSheetRequest | undefined;
  close: FiltersSheetState['close'];
} {
  const store = useFiltersSheetStore();
  useEffect(() => store.getState().attachHost(host), [store, host]);
  const request = useStore(store, (s) => (isDrawingHost(s, host) ? s.request : undefined));
  const close = useStore(store, (s) => s.close);
  return { request, close };
}
