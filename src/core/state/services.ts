// The shared services, created once for the run. The two device stores come from the platform
// layers, which start-up supplies: this module runs under plain Node and imports none of them.
import { ApiClient } from '@/core/api';
import { ZeltoRepository } from '@/core/repository';
import { AppStorage, type PreferencesLayer, type SecureStoreLayer } from '@/core/storage';

import { provider } from './container';

function notSupplied(name: string, what: string): never {
  // A programming error: start-up must open and supply it before any screen exists.
  throw new Error(
    `${name} was read before it was supplied: ${what} must be supplied in the start-up code (main) before anything reads the state`,
  );
}

export const preferencesProvider = provider<PreferencesLayer>('preferencesProvider', () =>
  notSupplied('preferencesProvider', 'the opened preferences'),
);

export const secureStoreProvider = provider<SecureStoreLayer>('secureStoreProvider', () =>
  notSupplied('secureStoreProvider', 'the secure store layer'),
);

export const appStorageProvider = provider(
  'appStorageProvider',
  (c) => new AppStorage(c.read(preferencesProvider), c.read(secureStoreProvider)),
);

export const apiClientProvider = provider('apiClientProvider', () => new ApiClient());

export const repositoryProvider = provider(
  'repositoryProvider',
  (c) => new ZeltoRepository(c.read(apiClientProvider)),
);
