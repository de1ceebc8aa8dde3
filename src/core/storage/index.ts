export { AppStorage, type AppStorageOptions } from './AppStorage';
export type {
  KeyValueBackend,
  PreferencesLayer,
  PreferenceValue,
  SecureStoreLayer,
} from './layers';
export { openPreferencesSnapshot, PREFERENCES_PREFIX } from './preferencesSnapshot';
export {
  NO_CITY,
  WHOLE_COUNTRY_NAME,
  type AuthSession,
  type CitySelection,
  type ViewMode,
} from './session';
