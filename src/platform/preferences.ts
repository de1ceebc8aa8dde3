// The key-value preferences, opened once at start into an in-memory snapshot.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesSnapshot } from '@/core/storage/preferencesSnapshot';
import type { PreferencesLayer } from '@/core/storage/layers';

export function openPreferences(): Promise<PreferencesLayer> {
  return openPreferencesSnapshot(AsyncStorage);
}
