// The query cache of what a user comes back to, kept on the device between runs: every query whose
// meta says `persist`, with data, not older than a day, and built for the current viewer (or for
// everybody). Each viewer has an entry of their own; when the viewer changes, writing for the
// previous one stops before their entries leave memory, and a user who signs out leaves nothing
// behind. Restored entries count as out of date, so a screen that shows one reloads it and
// replaces it when the answer arrives; meanwhile (and offline) the stored copy is shown.
//
// Screen holders are discarded as soon as no screen uses them; a restored entry has no screen yet
// (a tab not opened so far), so it is kept for the cache's whole age instead.
import {
  hashKey,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/query-core';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { viewerOfKey } from '../queryKeys';
import type { PersistMeta } from './queryMeta';
import { decodeRecords, encodeRecords, RECORDS_SHAPE, UnstorableValue } from './recordCodec';

/** Where the entries are written (AsyncStorage's shape). */
export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** Raised by hand when a stored answer changes shape in a way the records' fields do not show. */
const CACHE_VERSION = 1;
export const CACHE_BUSTER = `${CACHE_VERSION}:${RECORDS_SHAPE}`;
/** An endless list keeps its first page: the one a new run shows first. */
const STORED_PAGES = 1;

export const cacheKeyOf = (viewer: number) => `zelto.queryCache.${viewer}`;

export interface PersistedQueryCache {
  /**
   * Stops writing for the previous viewer at once, then restores this viewer's entries and keeps
   * writing them. A signed-in previous viewer's entry is deleted.
   */
  switchTo(viewer: number): Promise<void>;
  /** Stops writing (before the previous viewer's entries are dropped from memory). */
  pause(): void;
  /** Resolves once the last switch is done. */
  settled(): Promise<void>;
  close(): void;
}

export interface PersistedQueryCacheOptions {
  readonly maxAgeMs?: number;
  /** Writes are gathered over this time (1 s by default). */
  readonly throttleMs?: number;
}

type DehydratedQuery = DehydratedState['queries'][number];
type StoredQuery = Omit<DehydratedQuery, 'state'> & {
  readonly state: Omit<DehydratedQuery['state'], 'data'>;
  readonly dataText: string;
};

function persistMetaOf(query: { meta?: Record<string, unknown> }): PersistMeta | undefined {
  return query.meta?.persist as PersistMeta | undefined;
}

function firstPages(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || !('pages' in data) || !('pageParams' in data)) {
    return data;
  }
  const { pages, pageParams } = data as { pages: unknown[]; pageParams: unknown[] };
  return { pages: pages.slice(0, STORED_PAGES), pageParams: pageParams.slice(0, STORED_PAGES) };
}

/** One query in its stored form, or null when its data cannot be stored faithfully. */
function storedQuery(query: DehydratedQuery): StoredQuery | null {
  const meta = persistMetaOf(query);
  const queryKey: QueryKey = typeof meta === 'object' ? meta.asKey : query.queryKey;
  let dataText: string;
  try {
    dataText = encodeRecords(firstPages(query.state.data));
  } catch (error) {
    if (error instanceof UnstorableValue) return null;
    throw error;
  }
  const { data: _data, ...state } = query.state;
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    dehydratedAt: query.dehydratedAt,
    meta: { persist: true },
    // Stored as a plain success: a refresh that failed afterwards is not part of it.
    state: {
      ...state,
      status: 'success',
      error: null,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchStatus: 'idle',
      isInvalidated: false,
    },
    dataText,
  };
}

/** The stored form of a client: one entry per key, the newest where two map to the same. */
function serializeClient(client: PersistedClient): string {
  const byHash = new Map<string, StoredQuery>();
  for (const query of client.clientState.queries) {
    const stored = storedQuery(query);
    if (stored === null) continue;
    const held = byHash.get(stored.queryHash);
    if (held === undefined || held.state.dataUpdatedAt < stored.state.dataUpdatedAt) {
      byHash.set(stored.queryHash, stored);
    }
  }
  const queries = [...byHash.values()];
  return JSON.stringify({ ...client, clientState: { mutations: [], queries } });
}

function deserializeClient(text: string): PersistedClient {
  const stored = JSON.parse(text) as Omit<PersistedClient, 'clientState'> & {
    clientState: { queries: StoredQuery[] };
  };
  const queries = stored.clientState.queries.map(({ dataText, ...query }) => ({
    ...query,
    state: { ...query.state, data: decodeRecords(dataText) },
  }));
  return { ...stored, clientState: { mutations: [], queries } } as PersistedClient;
}

export function createPersistedQueryCache(
  client: QueryClient,
  storage: CacheStorage,
  options: PersistedQueryCacheOptions = {},
): PersistedQueryCache {
  const maxAge = options.maxAgeMs ?? CACHE_MAX_AGE_MS;
  let viewer: number | null = null;
  let stopWriting: (() => void) | null = null;
  let chain: Promise<void> = Promise.resolve();
  let closed = false;

  const pause = () => {
    stopWriting?.();
    stopWriting = null;
  };

  /** A persister for one viewer; once stopped, its late (throttled) writes are dropped. */
  const persisterFor = (owner: number) => {
    let writing = true;
    const persister = createAsyncStoragePersister({
      key: cacheKeyOf(owner),
      throttleTime: options.throttleMs ?? 1000,
      serialize: serializeClient,
      deserialize: deserializeClient,
      storage: {
        getItem: (key) => storage.getItem(key),
        setItem: (key, value) => (writing ? storage.setItem(key, value) : Promise.resolve()),
        removeItem: (key) => storage.removeItem(key),
      },
    });
    const stop = () => {
      writing = false;
    };
    return { persister, stop };
  };

  const shouldDehydrateQuery = (owner: number) => (query: Query) => {
    const key = viewerOfKey(query.queryKey);
    return (
      persistMetaOf(query) !== undefined &&
      query.state.data !== undefined &&
      (key === undefined || key === owner) &&
      Date.now() - query.state.dataUpdatedAt <= maxAge
    );
  };

  const restoreAndWrite = async (owner: number, previous: number | null) => {
    if (previous !== null && previous > 0 && previous !== owner) {
      await storage.removeItem(cacheKeyOf(previous)).catch(() => {});
    }
    if (closed || viewer !== owner) return;
    const { persister, stop } = persisterFor(owner);
    const before = new Set(client.getQueryCache().getAll());
    try {
      await persistQueryClientRestore({
        queryClient: client,
        persister,
        maxAge,
        buster: CACHE_BUSTER,
        hydrateOptions: { defaultOptions: { queries: { gcTime: maxAge } } },
      });
    } catch {
      // An unreadable entry is deleted by the restore; the run goes on without it.
    }
    // Stored copies are shown, and reloaded by the first screen that shows them.
    for (const query of client.getQueryCache().getAll()) {
      if (!before.has(query) && persistMetaOf(query) !== undefined) query.invalidate();
    }
    if (closed || viewer !== owner) {
      stop();
      return;
    }
    const unsubscribe = persistQueryClientSubscribe({
      queryClient: client,
      persister,
      buster: CACHE_BUSTER,
      dehydrateOptions: {
        shouldDehydrateQuery: shouldDehydrateQuery(owner),
        shouldDehydrateMutation: () => false,
      },
    });
    stopWriting = () => {
      unsubscribe();
      stop();
    };
  };

  return {
    switchTo(next) {
      if (closed) return chain;
      pause();
      const previous = viewer;
      viewer = next;
      chain = chain.then(() => restoreAndWrite(next, previous));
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
