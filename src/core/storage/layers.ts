// The two stores AppStorage sits on. The platform supplies both (src/platform).

/** What a preference can hold: integers, texts, booleans and lists of texts. */
export type PreferenceValue = number | string | boolean | readonly string[];

/** Key-value preferences read synchronously from a snapshot opened once at start. */
export interface PreferencesLayer {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): PreferenceValue | undefined;
  /** Updates the snapshot at once; the promise settles when the value is persisted. */
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secure storage of short texts. Failures pass to the caller. */
export interface SecureStoreLayer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The asynchronous store under the preferences snapshot (AsyncStorage's shape). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
