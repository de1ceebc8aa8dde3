// The search history of whoever is signed in (the guest's when nobody is). Made anew for every
// change of the session value: the list is re-read for the new user id, and an operation started
// for an earlier user never publishes into the new user's list.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppStorage } from '@/core/storage/AppStorage';

import { userIdOf, type AuthSessionNotifier } from './authSession';

export interface SearchHistoryState {
  /** The user id the list belongs to; 0 for the guest. */
  readonly idUser: number;
  readonly history: readonly string[];
  add(query: string): Promise<void>;
  remove(query: string): Promise<void>;
  clear(): Promise<void>;
}

export type SearchHistoryNotifier = StoreApi<SearchHistoryState>;

export interface SearchHistoryHolder {
  readonly store: SearchHistoryNotifier;
  /** Ends the session subscription. */
  close(): void;
}

export function createSearchHistoryHolder(
  storage: AppStorage,
  auth: AuthSessionNotifier,
): SearchHistoryHolder {
  let generation = 0;
  const make = (idUser: number): SearchHistoryState => {
    const own = ++generation;
    // Publishes only while this notifier is still the current one.
    const publish = (history: readonly string[]) => {
      if (own === generation) store.setState({ history });
    };
    return {
      idUser,
      history: storage.readSearchHistory(idUser),
      add: async (query) => publish(await storage.addSearchQuery(idUser, query)),
      remove: async (query) => publish(await storage.removeSearchQuery(idUser, query)),
      clear: async () => {
        await storage.clearSearchHistory(idUser);
        publish([]);
      },
    };
  };

  const store = createStore<SearchHistoryState>()(() => make(userIdOf(auth.getState().session)));
  const close = auth.subscribe((next, previous) => {
    if (next.session !== previous.session) store.setState(make(userIdOf(next.session)), true);
  });
  return { store, close };
}
