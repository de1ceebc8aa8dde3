import { NO_CITY, type AuthSession, type CitySelection } from '@/core/storage/session';
import { deferred, settle } from '@/test/async';
import { quietPushLayer } from '@/test/factories';
import { MemoryPreferences, MemorySecureStore } from '@/test/memoryStores';

import { createAppState, type AppState } from './appState';

const memoryStores = () => ({
  preferences: new MemoryPreferences(),
  secure: new MemorySecureStore(),
});

/** A run over the given device stores; a second one over the same stores is a restart. */
const testContainer = (stores = memoryStores()): AppState =>
  createAppState({
    preferences: stores.preferences,
    secureStore: stores.secure,
    pushLayer: quietPushLayer(),
  });

const alice: AuthSession = { token: 'tok-a', idUser: 7 };
const bob: AuthSession = { token: 'tok-b', idUser: 9 };
const kazan: CitySelection = { cityId: 5, regionId: 2, countryId: 1, cityName: 'Казань' };

async function started(stores = memoryStores()) {
  const c = testContainer(stores);
  const auth = c.stores.authSession;
  await settle();
  return { c, auth, stores };
}

describe('the device stores', () => {
  it('toggle on a fresh installation publishes "list", stores it, and a restart reads it back', async () => {
    const { c, stores } = await started();
    const mode = c.stores.viewMode;
    expect(mode.getState().mode).toBe('grid');
    await mode.getState().toggle();
    expect(mode.getState().mode).toBe('list');
    const restarted = testContainer(stores);
    expect(restarted.stores.viewMode.getState().mode).toBe('list');
  });

  it('setCity stores the city and publishes it; a restart loads it', async () => {
    const { c, stores } = await started();
    expect(c.stores.city.getState().city).toEqual(NO_CITY);
    await c.stores.city.getState().setCity(kazan);
    expect(c.stores.city.getState().city).toBe(kazan);
    expect(testContainer(stores).stores.city.getState().city).toEqual(kazan);
  });

  it.each([
    [
      'city',
      (c: AppState) => c.stores.city.getState().setCity(kazan),
      (c: AppState) => c.stores.city.getState().city,
    ],
    [
      'view mode',
      (c: AppState) => c.stores.viewMode.getState().toggle(),
      (c: AppState) => c.stores.viewMode.getState().mode,
    ],
    [
      'about banner',
      (c: AppState) => c.stores.aboutBannerHidden.getState().hide(),
      (c: AppState) => c.stores.aboutBannerHidden.getState().hidden,
    ],
    [
      'telegram banner',
      (c: AppState) => c.stores.telegramBannerHidden.getState().hide(),
      (c: AppState) => c.stores.telegramBannerHidden.getState().hidden,
    ],
  ])(
    'a failed %s write rejects to the caller and leaves the value',
    async (_name, change, value) => {
      const stores = memoryStores();
      const { c } = await started(stores);
      const before = value(c);
      jest.spyOn(stores.preferences, 'set').mockRejectedValue(new Error('disk full'));
      await expect(change(c)).rejects.toThrow('disk full');
      expect(value(c)).toEqual(before);
    },
  );

  it('a banner hidden once stays hidden after a restart, the other one does not', async () => {
    const { c, stores } = await started();
    await c.stores.aboutBannerHidden.getState().hide();
    const restarted = testContainer(stores);
    expect(restarted.stores.aboutBannerHidden.getState().hidden).toBe(true);
    expect(restarted.stores.telegramBannerHidden.getState().hidden).toBe(false);
  });
});

describe('the session store', () => {
  it('reads none until secure storage answers, then the stored session', async () => {
    const stores = memoryStores();
    stores.secure.values.set('auth_token', 'tok-a').set('auth_user_id', '7');
    const c = testContainer(stores);
    const auth = c.stores.authSession;
    expect(auth.getState().session).toBeNull();
    await settle();
    expect(auth.getState().session).toEqual(alice);
  });

  it('a failing restore leaves the session at none', async () => {
    const stores = memoryStores();
    jest.spyOn(stores.secure, 'getItem').mockRejectedValue(new Error('keystore locked'));
    const { auth } = await started(stores);
    expect(auth.getState().session).toBeNull();
  });

  it('a restore that answers after a sign-in does not overwrite it', async () => {
    const stores = memoryStores();
    const late = deferred<string | null>();
    jest.spyOn(stores.secure, 'getItem').mockReturnValueOnce(late.promise);
    const c = testContainer(stores);
    const auth = c.stores.authSession;
    await auth.getState().setSession(bob);
    late.resolve('tok-old');
    await settle();
    expect(auth.getState().session).toBe(bob);
  });

  it('setSession and logout write first, then publish; a failed delete keeps the user signed in', async () => {
    const { auth, stores } = await started();
    await auth.getState().setSession(alice);
    expect(stores.secure.values.get('auth_token')).toBe('tok-a');
    expect(auth.getState().session).toBe(alice);
    const deleteItem = jest
      .spyOn(stores.secure, 'deleteItem')
      .mockRejectedValueOnce(new Error('locked'));
    await expect(auth.getState().logout()).rejects.toThrow('locked');
    expect(auth.getState().session).toBe(alice);
    deleteItem.mockRestore();
    await auth.getState().logout();
    expect(auth.getState().session).toBeNull();
    expect(stores.secure.values.size).toBe(0);
  });

  it('logout when signed out deletes nothing that exists and publishes none again', async () => {
    const { auth, stores } = await started();
    const seen: (AuthSession | null)[] = [];
    auth.subscribe((s) => seen.push(s.session));
    await auth.getState().logout();
    expect(seen).toEqual([null]);
    expect(stores.secure.values.size).toBe(0);
  });

  it('signing out keeps the city, the view mode and the banners', async () => {
    const { c, auth } = await started();
    await auth.getState().setSession(alice);
    await c.stores.city.getState().setCity(kazan);
    await c.stores.viewMode.getState().toggle();
    await c.stores.aboutBannerHidden.getState().hide();
    await auth.getState().logout();
    expect(c.stores.city.getState().city).toBe(kazan);
    expect(c.stores.viewMode.getState().mode).toBe('list');
    expect(c.stores.aboutBannerHidden.getState().hidden).toBe(true);
  });
});

describe('the search history store', () => {
  it('shows the history of whoever is signed in and the guest history when signed out', async () => {
    const stores = memoryStores();
    stores.preferences.values
      .set('search_history_guest', ['пульт'])
      .set('search_history_7', ['свет']);
    const { c, auth } = await started(stores);
    const history = c.stores.searchHistory;
    expect(history.getState()).toMatchObject({ idUser: 0, history: ['пульт'] });
    await auth.getState().setSession(alice);
    expect(history.getState()).toMatchObject({ idUser: 7, history: ['свет'] });
    await history.getState().add('Сцена');
    expect(history.getState().history).toEqual(['Сцена', 'свет']);
    await auth.getState().logout();
    expect(history.getState()).toMatchObject({ idUser: 0, history: ['пульт'] });
  });

  it('an operation started for an earlier user does not publish into the new user list', async () => {
    const { c, auth, stores } = await started();
    const history = c.stores.searchHistory;
    const slow = deferred<void>();
    jest.spyOn(stores.preferences, 'set').mockReturnValueOnce(slow.promise);
    const adding = history.getState().add('колонки');
    await auth.getState().setSession(bob);
    slow.resolve();
    await adding;
    expect(history.getState()).toMatchObject({ idUser: 9, history: [] });
  });

  it('clear publishes the empty list even when the stored list was already empty', async () => {
    const { c } = await started();
    const history = c.stores.searchHistory;
    const published = jest.fn();
    history.subscribe(published);
    await history.getState().clear();
    expect(published).toHaveBeenCalledTimes(1);
    expect(history.getState().history).toEqual([]);
  });
});
