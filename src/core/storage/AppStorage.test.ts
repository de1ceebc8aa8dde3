import { AppStorage } from './AppStorage';
import type { PreferenceValue } from './layers';
import { MemoryPreferences, MemorySecureStore } from '@/test/memoryStores';

function setup(prefs: Record<string, PreferenceValue> = {}, clockMs = 1_750_000_000_123.456) {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(prefs)) preferences.values.set(key, value);
  const secure = new MemorySecureStore();
  let now = clockMs;
  const storage = new AppStorage(preferences, secure, { now: () => now });
  return { storage, preferences, secure, setClock: (ms: number) => (now = ms) };
}

describe('session', () => {
  it('saves token then id, reads them back, clears token then id', async () => {
    const { storage, secure } = setup();
    await storage.saveSession({ token: 'tok', idUser: 57 });
    expect(Object.fromEntries(secure.values)).toEqual({ auth_token: 'tok', auth_user_id: '57' });
    await expect(storage.readSession()).resolves.toEqual({ token: 'tok', idUser: 57 });
    await storage.clearSession();
    expect(secure.log).toEqual([
      'set auth_token',
      'set auth_user_id',
      'delete auth_token',
      'delete auth_user_id',
    ]);
    await expect(storage.readSession()).resolves.toBeNull();
  });

  it.each<[string | null, string | null, unknown]>([
    ['tok', 'abc', null],
    ['tok', '0', null],
    ['', '57', null],
    [null, '57', null],
    ['tok', null, null],
    ['tok', ' 57 ', { token: 'tok', idUser: 57 }],
  ])('token %p with id %p reads as %p', async (token, id, expected) => {
    const { storage, secure } = setup();
    if (token !== null) secure.values.set('auth_token', token);
    if (id !== null) secure.values.set('auth_user_id', id);
    await expect(storage.readSession()).resolves.toEqual(expected);
  });

  it('passes failures of the secure store to the caller', async () => {
    const { storage, secure } = setup();
    secure.setItem = () => Promise.reject(new Error('keystore locked'));
    await expect(storage.saveSession({ token: 't', idUser: 1 })).rejects.toThrow('keystore locked');
  });
});

describe('city and view mode', () => {
  it('reads the whole country when nothing is stored', () => {
    expect(setup().storage.readCity()).toEqual({
      cityId: 0,
      regionId: 0,
      countryId: 0,
      cityName: 'Вся Россия',
    });
  });

  it('saves the four keys and reads them back', async () => {
    const { storage, preferences } = setup();
    const city = { cityId: 5, regionId: 16, countryId: 1, cityName: 'Казань' };
    await storage.saveCity(city);
    expect([...preferences.values]).toEqual([
      ['city_id', 5],
      ['region_id', 16],
      ['country_id', 1],
      ['city_name', 'Казань'],
    ]);
    expect(storage.readCity()).toEqual(city);
  });

  it('reads values of the wrong type as their defaults', () => {
    const { storage } = setup({
      city_id: '5',
      region_id: 1.5,
      city_name: 7,
      ads_view_mode: true,
      hide_about_banner: 'true',
      search_history_guest: 'кабель',
      story_viewed_3: '100',
    });
    expect(storage.readCity()).toEqual({
      cityId: 0,
      regionId: 0,
      countryId: 0,
      cityName: 'Вся Россия',
    });
    expect(storage.readViewMode()).toBe('grid');
    expect(storage.isAboutBannerHidden()).toBe(false);
    expect(storage.readSearchHistory(0)).toEqual([]);
    expect(storage.storyViewedAt(3)).toBeNull();
  });

  it.each<[PreferenceValue | undefined, string]>([
    [undefined, 'grid'],
    ['list', 'list'],
    ['grid', 'grid'],
    ['table', 'grid'],
  ])('view mode stored as %p reads as %p', (stored, expected) => {
    const { storage } = setup(stored === undefined ? {} : { ads_view_mode: stored });
    expect(storage.readViewMode()).toBe(expected);
  });

  it('saves the view mode', async () => {
    const { storage } = setup();
    await storage.saveViewMode('list');
    expect(storage.readViewMode()).toBe('list');
  });
});

describe('search history', () => {
  it.each([
    [0, 'search_history_guest'],
    [-1, 'search_history_guest'],
    [1, 'search_history_1'],
    [57, 'search_history_57'],
  ])('user %p keeps the list under %p', (userId, key) => {
    expect(setup().storage._searchHistoryKey(userId)).toBe(key);
  });

  it.each<[string[], string, string[]]>([
    [['свет'], ' a ', ['свет']],
    [[], '  ', []],
    [['свет'], '  звук  ', ['звук', 'свет']],
    [['Свет', 'звук', 'СВЕТ'], 'свЕт', ['свЕт', 'звук']],
    [['ee', 'dd', 'cc', 'bb', 'aa'], 'ff', ['ff', 'ee', 'dd', 'cc', 'bb']],
    [['ee', 'dd', 'cc', 'bb', 'aa'], 'CC', ['CC', 'ee', 'dd', 'bb', 'aa']],
    [['ee', 'dd'], 'f', ['ee', 'dd']],
  ])('adding to %p the query %p gives %p', async (before, query, after) => {
    const { storage } = setup({ search_history_57: before });
    await expect(storage.addSearchQuery(57, query)).resolves.toEqual(after);
    expect(storage.readSearchHistory(57)).toEqual(after);
  });

  it('does not store a one-letter query', async () => {
    const { storage, preferences } = setup();
    await storage.addSearchQuery(0, 'x');
    expect(preferences.values.has('search_history_guest')).toBe(false);
  });

  it('removes every spelling of a query without trimming it', async () => {
    const { storage } = setup({
      search_history_0: [],
      search_history_guest: ['Свет', 'звук', 'свет'],
    });
    await expect(storage.removeSearchQuery(0, 'СВЕТ')).resolves.toEqual(['звук']);
    await expect(storage.removeSearchQuery(0, ' звук')).resolves.toEqual(['звук']);
  });

  it('keeps guests and users apart and clears one list', async () => {
    const { storage } = setup();
    await storage.addSearchQuery(0, 'гость');
    await storage.addSearchQuery(7, 'пользователь');
    expect(storage.readSearchHistory(0)).toEqual(['гость']);
    expect(storage.readSearchHistory(7)).toEqual(['пользователь']);
    await storage.clearSearchHistory(7);
    expect(storage.readSearchHistory(7)).toEqual([]);
    expect(storage.readSearchHistory(0)).toEqual(['гость']);
  });

  it('gives a new list each time, so callers cannot change the stored one', () => {
    const { storage } = setup({ search_history_guest: ['свет'] });
    storage.readSearchHistory(0).push('x');
    expect(storage.readSearchHistory(0)).toEqual(['свет']);
  });
});

describe('banners', () => {
  it('are shown until hidden, each on its own', async () => {
    const { storage } = setup();
    expect([storage.isAboutBannerHidden(), storage.isTelegramBannerHidden()]).toEqual([
      false,
      false,
    ]);
    await storage.hideTelegramBanner();
    expect([storage.isAboutBannerHidden(), storage.isTelegramBannerHidden()]).toEqual([
      false,
      true,
    ]);
    await storage.hideAboutBanner();
    expect(storage.isAboutBannerHidden()).toBe(true);
  });
});

describe('stories', () => {
  it('stores the whole seconds of the view', async () => {
    const { storage, preferences } = setup({}, 1_750_000_000_999);
    expect(storage.storyViewedAt(3)).toBeNull();
    await storage.markStoryUserViewed(3);
    expect(preferences.values.get('story_viewed_3')).toBe(1_750_000_000);
    expect(storage.storyViewedAt(3)).toBe(1_750_000_000);
  });

  it.each([
    [undefined, 100, false],
    [100, 100, true],
    [100, 101, false],
    [100, 99, true],
  ])('stored %p against the newest story at %p is viewed: %p', (stored, timestamp, expected) => {
    const { storage } = setup(stored === undefined ? {} : { story_viewed_9: stored });
    expect(storage.isStoryUserViewed(9, timestamp)).toBe(expected);
  });
});

describe('deviceFingerprint', () => {
  it('is made once from the microseconds and then stays', () => {
    const { storage, preferences, setClock } = setup({}, 1_750_000_000_123.456);
    const first = storage.deviceFingerprint();
    expect(first).toBe('app_1750000000123456');
    setClock(1_760_000_000_000);
    expect(storage.deviceFingerprint()).toBe(first);
    expect(preferences.values.get('device_fingerprint')).toBe(first);
  });

  it('keeps a stored mark and replaces an empty one', () => {
    expect(setup({ device_fingerprint: 'app_1' }).storage.deviceFingerprint()).toBe('app_1');
    expect(setup({ device_fingerprint: '' }, 2000).storage.deviceFingerprint()).toBe('app_2000000');
  });

  it('returns at once even when the write fails', () => {
    const { storage, preferences } = setup({}, 5);
    preferences.set = (key, value) => {
      preferences.values.set(key, value);
      return Promise.reject(new Error('disk full'));
    };
    expect(storage.deviceFingerprint()).toBe('app_5000');
  });
});
