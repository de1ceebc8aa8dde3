// Start-up: the preferences are opened before anything else and supplied to the state container
// together with the secure store layer; every other holder is created on first use.
import {
  appContainer,
  preferencesProvider,
  secureStoreProvider,
  type StateContainer,
} from '@/core/state';
import { openPreferences } from '@/platform/preferences';
import { secureStoreLayer } from '@/platform/secureStore';

let started: Promise<StateContainer> | null = null;

/** Opens the preferences once and supplies them; later calls share the first start. */
export function main(): Promise<StateContainer> {
  started ??= openPreferences().then((preferences) =>
    appContainer()
      .supply(preferencesProvider, preferences)
      .supply(secureStoreProvider, secureStoreLayer),
  );
  return started;
}
