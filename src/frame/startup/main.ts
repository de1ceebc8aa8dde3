// Start-up: the preferences are opened before anything else; then the run's services, stores and
// query client are built once, in one place.
import { createAppState, type AppState } from '@/core/state';
import { openPreferences } from '@/platform/preferences';
import { pushLayer } from '@/platform/push';
import { secureStoreLayer } from '@/platform/secureStore';

let started: Promise<AppState> | null = null;

/** Opens the preferences once and builds the state; later calls share the first start. */
export function main(): Promise<AppState> {
  started ??= openPreferences().then((preferences) =>
    createAppState({
      preferences,
      secureStore: secureStoreLayer,
      pushLayer,
      underLaunchSplash: true,
    }),
  );
  return started;
}
