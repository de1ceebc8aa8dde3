// Start-up: the preferences are opened before anything else; then the run's services, stores and
// query client are built once, in one place, and the viewer's stored query cache is put back, so
// the first screens show the last state at once (even without a network).
import { config } from '@/config';
import { START_ANSWERS_ID, StartAnswers } from '@/core/api/startAnswers';
import { createAppState, type AppState } from '@/core/state/appState';
import { cacheStorage } from '@/platform/cacheStorage';
import { catchGlobalFailures } from '@/platform/globalFailures';
import { openPreferences } from '@/platform/preferences';
import { pageDataLayer } from '@/platform/pageData';
import { secureStoreLayer } from '@/platform/secureStore';

import { wireQueryManagers } from './queryManagers';

/** A storage that does not answer does not hold up the start longer than this. */
export const CACHE_RESTORE_WAIT_MS = 800;

let started: Promise<AppState> | null = null;

function restoredOrLate(appState: AppState): Promise<AppState> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(appState), CACHE_RESTORE_WAIT_MS);
    void appState.cacheRestored.finally(() => {
      clearTimeout(timer);
      resolve(appState);
    });
  });
}

/** Opens the preferences once and builds the state; later calls share the first start. */
export function main(): Promise<AppState> {
  if (started !== null) return started;
  catchGlobalFailures();
  wireQueryManagers();
  started = openPreferences()
    .then((preferences) =>
      createAppState({
        preferences,
        secureStore: secureStoreLayer,
        // Loaded when the push service starts, after the first frame.
        pushLayer: () => import('@/platform/push').then((push) => push.pushLayer),
        underLaunchSplash: true,
        cacheStorage,
        startAnswers: StartAnswers.read(pageDataLayer.take(START_ANSWERS_ID), config.apiBaseUrl),
      }),
    )
    .then(restoredOrLate);
  return started;
}
