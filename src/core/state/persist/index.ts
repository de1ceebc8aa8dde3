export {
  CACHE_BUSTER,
  CACHE_MAX_AGE_MS,
  cacheKeyOf,
  createPersistedQueryCache,
  type CacheStorage,
  type PersistedQueryCache,
  type PersistedQueryCacheOptions,
} from './persistedQueryCache';
export type { PersistMeta } from './queryMeta';
