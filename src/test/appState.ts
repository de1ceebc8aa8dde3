// A run's state for tests: the real stores and query client over in-memory device stores, with
// the repository (and anything else) replaced.
import type { ApiClient } from '@/core/api/ApiClient';
import type { PushLayer } from '@/core/push/types';
import type { ZeltoRepository } from '@/core/repository';
import { createAppState, type AppState } from '@/core/state/appState';
import { sessionRestored } from '@/core/state/stores/authSession';
import type { AuthSession } from '@/core/storage/session';
import type { PreferenceValue } from '@/core/storage/layers';

import { quietPushLayer } from './factories';
import { fakeRepository } from './fakeRepository';
import { MemoryPreferences, MemorySecureStore } from './memoryStores';

/**
 * Assembles the app's state over in-memory stores, with optional replacements for its outer parts.
 * Stored preferences and the session are put in place first, then the state is created over them,
 * and it is returned once the session has been restored. The stores come back with the state, so a
 * test can inspect what was written.
 */
export interface TestAppStateSetup {
  readonly repository?: ZeltoRepository;
  readonly apiClient?: ApiClient;
  /** The stored session; the state is handed out once it has been read, as after the splash. */
  readonly session?: AuthSession | null;
  readonly preferences?: Record<string, PreferenceValue> | MemoryPreferences;
  readonly secureStore?: MemorySecureStore;
  readonly pushLayer?: PushLayer;
}

export interface TestAppState extends AppState {
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
}

export async function testAppState(setup: TestAppStateSetup = {}): Promise<TestAppState> {
  // A ready instance is used as it is, so two states can share one store, as across a restart; a
  // plain record is copied into a new one.
  const preferences =
    setup.preferences instanceof MemoryPreferences
      ? setup.preferences
      : Object.entries(setup.preferences ?? {}).reduce((layer, [key, value]) => {
          layer.values.set(key, value);
          return layer;
        }, new MemoryPreferences());
  const secureStore = setup.secureStore ?? new MemorySecureStore();
  // A null or left-out session writes nothing, so entries already in a passed store stay.
  if (setup.session) {
    secureStore.values.set('auth_token', setup.session.token);
    // The id is stored as text: 7 becomes '7'.
    secureStore.values.set('auth_user_id', String(setup.session.idUser));
  }
  const appState = createAppState({
    preferences,
    secureStore,
    pushLayer: setup.pushLayer ?? quietPushLayer(),
    apiClient: setup.apiClient,
    repository: setup.repository ?? fakeRepository(),
  });
  // Without this wait a test could see the state before its session is known.
  await sessionRestored(appState.stores.authSession);
  return { ...appState, preferences, secureStore };
}
