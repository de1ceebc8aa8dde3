// NOT SECURE: the web build has no keystore, so the session sits in localStorage, readable by
// any script on the page. It serves demonstrations and tests of the web build only; the product
// is the Android build, which uses the platform keystore (secureStore.ts).
import type { SecureStoreLayer } from '@/core/storage/layers';

const PREFIX = 'zelto.secure.';

function storage(): Storage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (local === undefined) throw new Error('localStorage is not available');
  return local;
}

export const secureStoreLayer = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(PREFIX + key),
} satisfies SecureStoreLayer;
