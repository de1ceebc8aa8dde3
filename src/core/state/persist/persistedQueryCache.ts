// The query cache of what a user comes back to, kept on the device between runs: every query whose
// meta says `persist`, with data, not older than a day, and built for the current viewer (or for
// everybody). Each viewer has an entry of their own; when the viewer changes, writing for the
// previous one stops before their entries leave memory, and a user who signs out leaves nothing
// behind. Restored entries count as out of date, so a screen that shows one reloads it and
// replaces it when the answer arrives; meanwhile (and offline) the stored copy is shown.
//
// Screen holders are discarded as soon as no screen uses them; a restored entry has no screen yet
// (a tab not opened so far), so it is kept for the cache's whole age instead.
//
// The stored form and its reading and writing (queryCacheStore.ts) load only when a viewer's
// entry for today's records is found, or when writes begin: a run with nothing stored (a first
// visit) writes what it has once `writesAfter` (its first screen shown), so its start carries
// none of that code.
import type { QueryClient } from '@tanstack/query-core';

import type * as QueryCacheStore from './queryCacheStore';
import { RECORDS_SHAPE } from './recordCodec';

/** Where the entries are written (AsyncStorage's shape). */
export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export const cacheKeyOf = (viewer: number) => `zelto.queryCache.${viewer}`;

/** Raised by hand when a stored answer changes shape in a way the records' fields do not show. */
const CACHE_VERSION = 1;
export const CACHE_BUSTER = `${CACHE_VERSION}:${RECORDS_SHAPE}`;

/** Whether a stored entry was written for today's records: its text opens with their buster. */
function isCurrentEntry(text: string): boolean {
  return text.startsWith(`{"buster":${JSON.stringify(CACHE_BUSTER)},`);
}

export interface PersistedQueryCache {
  /**
   * Stops writing for the previous viewer at once, then restores this viewer's entries and keeps
   * writing them. A signed-in previous viewer's entry is deleted.
   */
  switchTo(viewer: number): Promise<void>;
  /** Stops writing (before the previous viewer's entries are dropped from memory). */
  pause(): void;
  /** Resolves once the last switch has restored its viewer's entries. */
  settled(): Promise<void>;
  close(): void;
}

export interface PersistedQueryCacheOptions {
  readonly maxAgeMs?: number;
  /** Writes are gathered over this time (1 s by default). */
  readonly throttleMs?: number;
  /** With nothing restored, writes begin once this resolves (at once without it). */
  readonly writesAfter?: Promise<unknown>;
}

const loadStore = (): Promise<typeof QueryCacheStore> => import('./queryCacheStore');

export function createPersistedQueryCache(
  client: QueryClient,
  storage: CacheStorage,
  options: PersistedQueryCacheOptions = {},
): PersistedQueryCache {
  const entryOptions = {
    maxAge: options.maxAgeMs ?? CACHE_MAX_AGE_MS,
    throttleMs: options.throttleMs ?? 1000,
  };
  const writesAfter = options.writesAfter ?? Promise.resolve();
  let viewer: number | null = null;
  let stopWriting: (() => void) | null = null;
  // Each switch and each pause ends what an earlier switch still had to do.
  let turn = 0;
  let chain: Promise<void> = Promise.resolve();
  let closed = false;

  const pause = () => {
    turn += 1;
    stopWriting?.();
    stopWriting = null;
  };
  const current = (owner: number, mine: number) => !closed && viewer === owner && turn === mine;

  const startWrites = (store: typeof QueryCacheStore, owner: number, catchUp: boolean) => {
    stopWriting = store.writeEntries(client, storage, owner, entryOptions, catchUp);
  };

  const restoreAndWrite = async (owner: number, previous: number | null, mine: number) => {
    if (previous !== null && previous > 0 && previous !== owner) {
      await storage.removeItem(cacheKeyOf(previous)).catch(() => {});
    }
    if (!current(owner, mine)) return;
    let text: string | null;
    try {
      text = await storage.getItem(cacheKeyOf(owner));
    } catch {
      // An unreadable entry is deleted; the run goes on without it.
      await storage.removeItem(cacheKeyOf(owner)).catch(() => {});
      text = null;
    }
    if (!current(owner, mine)) return;
    if (text !== null && text !== '' && !isCurrentEntry(text)) {
      // Written for records of another shape (or not by this code): deleted unread.
      await storage.removeItem(cacheKeyOf(owner)).catch(() => {});
      text = null;
    }
    if (!current(owner, mine)) return;
    if (text !== null && text !== '') {
      const store = await loadStore();
      await store.restoreEntry(client, storage, owner, text, entryOptions);
      if (current(owner, mine)) startWrites(store, owner, false);
      return;
    }
    // Nothing to restore: what this run loads meanwhile is written once writes begin.
    void writesAfter
      .then(loadStore)
      .then((store) => {
        if (current(owner, mine)) startWrites(store, owner, true);
      })
      .catch(() => {});
  };

  return {
    switchTo(next) {
      if (closed) return chain;
      pause();
      const previous = viewer;
      const mine = turn;
      viewer = next;
      chain = chain.then(() => restoreAndWrite(next, previous, mine));
      return chain;
    },
    pause,
    settled: () => chain,
    close() {
      closed = true;
      pause();
    },
  };
}
