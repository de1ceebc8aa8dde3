// The one wrapper around the device's two stores: the session in secure storage, everything
// else in the preferences. No cache of its own: every read goes to the store (the preferences
// layer is itself an in-memory snapshot, so those reads are immediate).
import { _asInt } from '@/core/models/coerce';

import type { PreferencesLayer, PreferenceValue, SecureStoreLayer } from './layers';
import { NO_CITY, type AuthSession, type CitySelection, type ViewMode } from './session';

const TOKEN_KEY = 'auth_token';
const USER_ID_KEY = 'auth_user_id';
const SEARCH_HISTORY_LIMIT = 5;
const MIN_QUERY_LENGTH = 2;

export interface AppStorageOptions {
  /** Milliseconds since 1970 (may carry a fraction); the clock of stories and the device mark. */
  now?: () => number;
}

export class AppStorage {
  private readonly now: () => number;

  constructor(
    private readonly prefs: PreferencesLayer,
    private readonly secure: SecureStoreLayer,
    options: AppStorageOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  // Session

  async readSession(): Promise<AuthSession | null> {
    const [token, rawId] = await Promise.all([
      this.secure.getItem(TOKEN_KEY),
      this.secure.getItem(USER_ID_KEY),
    ]);
    if (token === null || rawId === null) return null;
    const idUser = _asInt(rawId);
    return token !== '' && idUser !== 0 ? { token, idUser } : null;
  }

  async saveSession(session: AuthSession): Promise<void> {
    await this.secure.setItem(TOKEN_KEY, session.token);
    await this.secure.setItem(USER_ID_KEY, String(session.idUser));
  }

  async clearSession(): Promise<void> {
    await this.secure.deleteItem(TOKEN_KEY);
    await this.secure.deleteItem(USER_ID_KEY);
  }

  // City

  readCity(): CitySelection {
    return {
      cityId: this.int('city_id') ?? NO_CITY.cityId,
      regionId: this.int('region_id') ?? NO_CITY.regionId,
      countryId: this.int('country_id') ?? NO_CITY.countryId,
      cityName: this.text('city_name') ?? NO_CITY.cityName,
    };
  }

  async saveCity(city: CitySelection): Promise<void> {
    await this.prefs.set('city_id', city.cityId);
    await this.prefs.set('region_id', city.regionId);
    await this.prefs.set('country_id', city.countryId);
    await this.prefs.set('city_name', city.cityName);
  }

  // View mode

  readViewMode(): ViewMode {
    return this.text('ads_view_mode') === 'list' ? 'list' : 'grid';
  }

  saveViewMode(mode: ViewMode): Promise<void> {
    return this.prefs.set('ads_view_mode', mode);
  }

  // Search history, one list per user; 0 (signed out) is the guest's list.

  _searchHistoryKey(userId: number): string {
    return `search_history_${userId >= 1 ? String(userId) : 'guest'}`;
  }

  readSearchHistory(userId: number): string[] {
    const value = this.prefs.get(this._searchHistoryKey(userId));
    return Array.isArray(value) ? [...value] : [];
  }

  async addSearchQuery(userId: number, query: string): Promise<string[]> {
    const trimmed = query.trim();
    const list = this.readSearchHistory(userId);
    if (trimmed.length < MIN_QUERY_LENGTH) return list;
    const result = [trimmed, ...withoutQuery(list, trimmed)].slice(0, SEARCH_HISTORY_LIMIT);
    await this.prefs.set(this._searchHistoryKey(userId), result);
    return result;
  }

  async removeSearchQuery(userId: number, query: string): Promise<string[]> {
    const result = withoutQuery(this.readSearchHistory(userId), query);
    await this.prefs.set(this._searchHistoryKey(userId), result);
    return result;
  }

  clearSearchHistory(userId: number): Promise<void> {
    return this.prefs.remove(this._searchHistoryKey(userId));
  }

  // Banners

  isAboutBannerHidden(): boolean {
    return this.bool('hide_about_banner') ?? false;
  }

  isTelegramBannerHidden(): boolean {
    return this.bool('hide_telegram_banner') ?? false;
  }

  hideAboutBanner(): Promise<void> {
    return this.prefs.set('hide_about_banner', true);
  }

  hideTelegramBanner(): Promise<void> {
    return this.prefs.set('hide_telegram_banner', true);
  }

  // Stories

  markStoryUserViewed(authorId: number): Promise<void> {
    return this.prefs.set(storyKey(authorId), Math.floor(this.now() / 1000));
  }

  storyViewedAt(authorId: number): number | null {
    return this.int(storyKey(authorId));
  }

  /** Whether the author's stories were opened at or after `timestamp` (seconds). */
  isStoryUserViewed(authorId: number, timestamp: number): boolean {
    const viewedAt = this.storyViewedAt(authorId);
    return viewedAt !== null && viewedAt >= timestamp;
  }

  // Drafts of forms: one JSON text per form (its name holds the user), kept while typing.

  readDraft(name: string): string | null {
    return this.text(draftKey(name));
  }

  saveDraft(name: string, json: string): Promise<void> {
    return this.prefs.set(draftKey(name), json);
  }

  clearDraft(name: string): Promise<void> {
    return this.prefs.remove(draftKey(name));
  }

  // Device mark

  /** "app_" and the microseconds at first use; stays the same for the installation. */
  deviceFingerprint(): string {
    const stored = this.text('device_fingerprint');
    if (stored !== null && stored !== '') return stored;
    const mark = `app_${Math.floor(this.now() * 1000)}`;
    // Not awaited: the snapshot holds the mark at once, and a failed write only means a new
    // mark on the next run.
    this.prefs.set('device_fingerprint', mark).catch(() => undefined);
    return mark;
  }

  // Typed reads: a missing value or one of the wrong type reads as absent.

  private int(key: string): number | null {
    const value: PreferenceValue | undefined = this.prefs.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  private text(key: string): string | null {
    const value = this.prefs.get(key);
    return typeof value === 'string' ? value : null;
  }

  private bool(key: string): boolean | null {
    const value = this.prefs.get(key);
    return typeof value === 'boolean' ? value : null;
  }
}

function draftKey(name: string): string {
  return `draft_${name}`;
}

function storyKey(authorId: number): string {
  return `story_viewed_${authorId}`;
}

function withoutQuery(list: readonly string[], query: string): string[] {
  const lower = query.toLowerCase();
  return list.filter((entry) => entry.toLowerCase() !== lower);
}
