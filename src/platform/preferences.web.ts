// The key-value preferences, opened once at start into an in-memory snapshot of the page's local
// storage.
import { openPreferencesSnapshot } from '@/core/storage/preferencesSnapshot';
import type { PreferencesLayer } from '@/core/storage/layers';

import { pageStorage } from './pageStorage.web';

export function openPreferences(): Promise<PreferencesLayer> {
  return openPreferencesSnapshot(pageStorage);
}
