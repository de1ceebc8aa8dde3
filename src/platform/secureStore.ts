// The session's secure storage on Android: the platform keystore with its default protection.
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreLayer } from '@/core/storage/layers';

export const secureStoreLayer = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreLayer;
