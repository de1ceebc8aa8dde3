// Test support for holders: a container over in-memory stores, with any holder replaced.
import { MemoryPreferences, MemorySecureStore } from '@/core/storage/testLayers';

import { StateContainer } from './container';
import { preferencesProvider, secureStoreProvider } from './services';

export interface TestStores {
  preferences: MemoryPreferences;
  secure: MemorySecureStore;
}

export function memoryStores(): TestStores {
  return { preferences: new MemoryPreferences(), secure: new MemorySecureStore() };
}

/** A started container over the given stores; chain `supply` to replace further holders. */
export function testContainer(stores: TestStores = memoryStores()): StateContainer {
  return new StateContainer()
    .supply(preferencesProvider, stores.preferences)
    .supply(secureStoreProvider, stores.secure);
}

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
