/*
 * Exercises the backend against a Map dressed as local storage, which works because the backend
 * looks window up on each call. One test goes through openPreferencesSnapshot for a full round
 * trip; the others call the backend directly for missing keys and a refused write.
 */
import { openPreferencesSnapshot } from '@/core/storage/preferencesSnapshot';

import { pageStorage } from './pageStorage.web';

/** The page's local storage, holding `entries`; `full` refuses every write as a full one does. */
function fakeLocalStorage(entries: Record<string, string>, full = false) {
  const items = new Map(Object.entries(entries));
  const storage = {
    // A getter, so the length follows later writes and removals; getAllKeys reads it to know how
    // many indexes to ask for.
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  Object.assign(globalThis, { window: { localStorage: storage } });
  return items;
}

describe('the page storage backend', () => {
  it('opens the preferences the page holds, beside other keys, and writes them back', async () => {
    const items = fakeLocalStorage({ 'zelto.pref.city': '"Москва"', other: 'x' });
    const preferences = await openPreferencesSnapshot(pageStorage);
    expect(preferences.get('city')).toBe('Москва');
    await preferences.set('viewMode', 'grid');
    await preferences.remove('city');
    // The Map keeps insertion order, so viewMode, written last, comes last. Values are stored as
    // JSON text, hence the inner quotes.
    expect([...items]).toEqual([
      ['other', 'x'],
      ['zelto.pref.viewMode', '"grid"'],
    ]);
  });

  it('answers what is missing with null', async () => {
    fakeLocalStorage({ a: '1' });
    expect(await pageStorage.multiGet(['a', 'b'])).toEqual([
      ['a', '1'],
      ['b', null],
    ]);
    expect(await pageStorage.getItem('b')).toBeNull();
  });

  it('rejects a write the storage refuses', async () => {
    fakeLocalStorage({}, true);
    await expect(pageStorage.setItem('zelto.queryCache.0', '{}')).rejects.toThrow('Quota');
  });
});
