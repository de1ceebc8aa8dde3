// In-memory stand-ins for the platform stores.
import type {
  KeyValueBackend,
  PreferencesLayer,
  PreferenceValue,
  SecureStoreLayer,
} from '@/core/storage/layers';

export class MemoryPreferences implements PreferencesLayer {
  readonly values = new Map<string, PreferenceValue>();
  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }
  /**
   * The map changes during the call itself, before the promise is awaited, so a synchronous `get`
   * right after `set` already sees the new value.
   */
  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStoreLayer {
  readonly values = new Map<string, string>();
  /**
   * Writes and deletes in call order, keys only: setting `a` then deleting it leaves `set a`,
   * `delete a`. Reads add nothing, while deleting an absent key still adds an entry.
   */
  readonly log: string[] = [];
  async getItem(key: string): Promise<string | null> {
    // `??` rather than `||`, so a stored empty string comes back as itself and only a missing key
    // gives null.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    this.values.delete(key);
  }
}

/** AsyncStorage's shape over a map; `failWrites` makes every write reject. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  failWrites = false;
  async getAllKeys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    // One pair per requested key, in request order, repeats included; a missing key keeps its
    // place with null.
    return keys.map((key) => [key, this.values.get(key) ?? null]);
  }
  async setItem(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the old value readable.
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.values.delete(key);
  }
}
