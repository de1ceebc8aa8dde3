// Preferences held in memory and persisted through an asynchronous key-value backend.
// All keys are loaded once at start, so reads are synchronous; a write changes the snapshot at
// once and its promise reports whether the backend stored it. Values are stored as JSON so that
// an integer, a text, a boolean and a list stay distinguishable.
import type { KeyValueBackend, PreferencesLayer, PreferenceValue } from './layers';

/** Namespaces our keys inside the backend, which may be shared (localStorage on the web). */
export const PREFERENCES_PREFIX = 'zelto.pref.';

export async function openPreferencesSnapshot(backend: KeyValueBackend): Promise<PreferencesLayer> {
  const keys = (await backend.getAllKeys()).filter((key) => key.startsWith(PREFERENCES_PREFIX));
  const pairs = keys.length > 0 ? await backend.multiGet(keys) : [];
  const values = new Map<string, PreferenceValue>();
  for (const [key, raw] of pairs) {
    const value = raw === null ? undefined : decodePreference(raw);
    if (value !== undefined) values.set(key.slice(PREFERENCES_PREFIX.length), value);
  }
  return {
    get: (key) => values.get(key),
    set(key, value) {
      const stored = Array.isArray(value) ? [...value] : value;
      values.set(key, stored);
      return backend.setItem(PREFERENCES_PREFIX + key, JSON.stringify(stored));
    },
    remove(key) {
      values.delete(key);
      return backend.removeItem(PREFERENCES_PREFIX + key);
    },
  };
}

/** A stored text back to its value; anything unreadable counts as absent. */
function decodePreference(raw: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return value;
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return value as string[];
  }
  return undefined;
}
