// The stored form of the query cache and the work of reading and writing it, loaded when a run
// finds an entry to restore or, otherwise, once its first screen has been shown and writes
// begin (persistedQueryCache.ts decides when).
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
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { viewerOfKey } from '../queryKeys';
import { CACHE_BUSTER, cacheKeyOf, type CacheStorage } from './persistedQueryCache';
import type { PersistMeta } from './queryMeta';
import { decodeRecords, encodeRecords, UnstorableValue } from './recordCodec';
/** An endless list keeps its first page: the one a new run shows first. */
const STORED_PAGES = 1;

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
  // The buster first: the start reads it before loading this code (see `isCurrentEntry`).
  const { buster, timestamp } = client;
  return JSON.stringify({ buster, timestamp, clientState: { mutations: [], queries } });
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

function persisterFor(
  storage: CacheStorage,
  owner: number,
  throttleMs: number,
  canWrite: () => boolean,
) {
  return createAsyncStoragePersister({
    key: cacheKeyOf(owner),
    throttleTime: throttleMs,
    serialize: serializeClient,
    deserialize: deserializeClient,
    storage: {
      getItem: (key) => storage.getItem(key),
      // Once stopped, late (throttled) writes are dropped.
      setItem: (key, value) => (canWrite() ? storage.setItem(key, value) : Promise.resolve()),
      removeItem: (key) => storage.removeItem(key),
    },
  });
}

export interface EntryOptions {
  readonly maxAge: number;
  readonly throttleMs: number;
}

/** Puts a viewer's entry (its text, read already) back; the copies count as out of date. */
export async function restoreEntry(
  client: QueryClient,
  storage: CacheStorage,
  owner: number,
  text: string,
  { maxAge }: EntryOptions,
): Promise<void> {
  const entry: CacheStorage = {
    getItem: () => Promise.resolve(text),
    setItem: () => Promise.resolve(),
    removeItem: (key) => storage.removeItem(key),
  };
  const persister = persisterFor(entry, owner, 0, () => false);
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
}

/**
 * Writes the viewer's marked holders on every change from now on; with `catchUp`, also once now
 * for what changed before. Returns the stop.
 */
export function writeEntries(
  client: QueryClient,
  storage: CacheStorage,
  owner: number,
  { maxAge, throttleMs }: EntryOptions,
  catchUp: boolean,
): () => void {
  let writing = true;
  const shouldDehydrateQuery = (query: Query) => {
    const key = viewerOfKey(query.queryKey);
    return (
      persistMetaOf(query) !== undefined &&
      query.state.data !== undefined &&
      (key === undefined || key === owner) &&
      Date.now() - query.state.dataUpdatedAt <= maxAge
    );
  };
  const options = {
    queryClient: client,
    persister: persisterFor(storage, owner, throttleMs, () => writing),
    buster: CACHE_BUSTER,
    dehydrateOptions: { shouldDehydrateQuery, shouldDehydrateMutation: () => false },
  };
  const unsubscribe = persistQueryClientSubscribe(options);
  if (catchUp && client.getQueryCache().getAll().some(shouldDehydrateQuery)) {
    persistQueryClientSave(options).catch(() => {});
  }
  return () => {
    unsubscribe();
    writing = false;
  };
}
