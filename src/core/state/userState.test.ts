import { NO_CITY, type AuthSession, type CitySelection } from '@/core/storage';

import { authSessionProvider } from './authSession';
import { searchHistoryProvider } from './searchHistory';
import { deferred, memoryStores, settle, testContainer } from './testSupport';
import {
  aboutBannerHiddenProvider,
  cityProvider,
  telegramBannerHiddenProvider,
  viewModeProvider,
} from './userSettings';

const alice: AuthSession = { token: 'tok-a', idUser: 7 };
const bob: AuthSession = { token: 'tok-b', idUser: 9 };
const kazan: CitySelection = { cityId: 5, regionId: 2, countryId: 1, cityName: 'Казань' };

async function started(stores = memoryStores()) {
  const c = testContainer(stores);
  const auth = c.read(authSessionProvider);
  await settle();
  return { c, auth, stores };
}

describe('user-state holders', () => {
  it('toggle on a fresh installation publishes "list", stores it, and a restart reads it back', async () => {
    const { c, stores } = await started();
    const mode = c.read(viewModeProvider);
    expect(mode.getState().mode).toBe('grid');
    await mode.getState().toggle();
    expect(mode.getState().mode).toBe('list');
    const restarted = testContainer(stores);
    expect(restarted.read(viewModeProvider).getState().mode).toBe('list');
  });

  it('setCity stores the city and publishes it; a restart loads it', async () => {
    const { c, stores } = await started();
    expect(c.read(cityProvider).getState().city).toEqual(NO_CITY);
    await c.read(cityProvider).getState().setCity(kazan);
    expect(c.read(cityProvider).getState().city).toBe(kazan);
    expect(testContainer(stores).read(cityProvider).getState().city).toEqual(kazan);
  });

  it.each([
    [
      'city',
      (c: ReturnType<typeof testContainer>) => c.read(cityProvider).getState().setCity(kazan),
      (c: ReturnType<typeof testContainer>) => c.read(cityProvider).getState().city,
    ],
    [
      'view mode',
      (c: ReturnType<typeof testContainer>) => c.read(viewModeProvider).getState().toggle(),
      (c: ReturnType<typeof testContainer>) => c.read(viewModeProvider).getState().mode,
    ],
    [
      'about banner',
      (c: ReturnType<typeof testContainer>) => c.read(aboutBannerHiddenProvider).getState().hide(),
      (c: ReturnType<typeof testContainer>) => c.read(aboutBannerHiddenProvider).getState().hidden,
    ],
    [
      'telegram banner',
      (c: ReturnType<typeof testContainer>) =>
        c.read(telegramBannerHiddenProvider).getState().hide(),
      (c: ReturnType<typeof testContainer>) =>
        c.read(telegramBannerHiddenProvider).getState().hidden,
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
    await c.read(aboutBannerHiddenProvider).getState().hide();
    const restarted = testContainer(stores);
    expect(restarted.read(aboutBannerHiddenProvider).getState().hidden).toBe(true);
    expect(restarted.read(telegramBannerHiddenProvider).getState().hidden).toBe(false);
  });
});

describe('authSessionProvider', () => {
  it('reads none until secure storage answers, then the stored session', async () => {
    const stores = memoryStores();
    stores.secure.values.set('auth_token', 'tok-a').set('auth_user_id', '7');
    const c = testContainer(stores);
    const auth = c.read(authSessionProvider);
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
    const auth = c.read(authSessionProvider);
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
    await c.read(cityProvider).getState().setCity(kazan);
    await c.read(viewModeProvider).getState().toggle();
    await c.read(aboutBannerHiddenProvider).getState().hide();
    await auth.getState().logout();
    expect(c.read(cityProvider).getState().city).toBe(kazan);
    expect(c.read(viewModeProvider).getState().mode).toBe('list');
    expect(c.read(aboutBannerHiddenProvider).getState().hidden).toBe(true);
  });
});

describe('searchHistoryProvider', () => {
  it('shows the history of whoever is signed in and the guest history when signed out', async () => {
    const { c, auth, stores } = await started();
    stores.preferences.values
      .set('search_history_guest', ['пульт'])
      .set('search_history_7', ['свет']);
    const history = c.read(searchHistoryProvider).store;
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
    const history = c.read(searchHistoryProvider).store;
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
    const history = c.read(searchHistoryProvider).store;
    const published = jest.fn();
    history.subscribe(published);
    await history.getState().clear();
    expect(published).toHaveBeenCalledTimes(1);
    expect(history.getState().history).toEqual([]);
  });
});
