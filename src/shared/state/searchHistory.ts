import { useMemo } from 'react';
import { useStore } from 'zustand';

import { useAppState } from './AppStateProvider';

/** The search history of whoever is signed in (the guest's when nobody is). */
export function useSearchHistory(): readonly string[] {
  return useStore(useAppState().stores.searchHistory, (s) => s.history);
}

/** Add, remove and clear for whoever is signed in at the moment of the call. */
export function useSearchHistoryActions() {
  const store = useAppState().stores.searchHistory;
  return useMemo(
    () => ({
      add: (query: string) => store.getState().add(query),
      remove: (query: string) => store.getState().remove(query),
      clear: () => store.getState().clear(),
    }),
    [store],
  );
}
