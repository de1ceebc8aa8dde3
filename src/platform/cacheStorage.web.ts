// Where the query cache is kept between runs on the web: the page's local storage.
import type { CacheStorage } from '@/core/state/persist/persistedQueryCache';

import { pageStorage } from './pageStorage.web';

export const cacheStorage: CacheStorage = pageStorage;
