// The page's local storage as the app's key-value backend on the web: what the key-value package
// does there, without the package (its merging of stored objects, which the app never asks for,
// brings a library of its own onto the start page). Each call answers as a promise, and a storage
// that refuses (full, or turned off) rejects it.
import type { CacheStorage } from '@/core/state/persist/persistedQueryCache';
import type { KeyValueBackend } from '@/core/storage/layers';

function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const pageStorage = {
  getItem: (key: string) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key: string, value: string) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key: string) => attempt(() => window.localStorage.removeItem(key)),
  getAllKeys: () =>
    attempt(() => {
      const storage = window.localStorage;
      return Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '');
    }),
  multiGet: (keys: readonly string[]) =>
    attempt(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
} satisfies KeyValueBackend & CacheStorage;
