// Where the query cache is kept between runs: the app's key-value storage (AsyncStorage; on the
// web it keeps its entries in the page's local storage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStorage } from '@/core/state/persist/persistedQueryCache';

export const cacheStorage: CacheStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
