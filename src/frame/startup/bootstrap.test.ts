import { ApiClient } from '@/core/api';
import type { PushLayer } from '@/core/push';
import type { ZeltoRepository } from '@/core/repository';
import { apiClientProvider, authSessionProvider, repositoryProvider } from '@/core/state';
import { settle, testContainer } from '@/core/state/testSupport';

import { bootstrap, listenToSession } from './bootstrap';

const alice = { token: 'sess-a', idUser: 1 };
const bob = { token: 'sess-b', idUser: 2 };

const workingLayer = (): PushLayer => ({
  start: async () => {},
  setBackgroundHandler: () => {},
  requestPermission: async () => {},
  presentInForeground: async () => {},
  onForegroundMessage: () => () => {},
  onMessageOpened: () => () => {},
  launchMessage: async () => null,
  token: async () => 'device-token',
  onTokenRefresh: () => () => {},
});

function setUp(stored: typeof alice | null = null) {
  const updateFcmToken = jest.fn(async () => {});
  const c = testContainer()
    .supply(
      apiClientProvider,
      new ApiClient({ fetch: async () => new Response('{"error":"Invalid authorization token"}') }),
    )
    .supply(repositoryProvider, { updateFcmToken } as unknown as ZeltoRepository);
  const auth = c.read(authSessionProvider);
  return {
    c,
    auth,
    updateFcmToken,
    ready: stored ? auth.getState().setSession(stored) : Promise.resolve(),
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('bootstrap', () => {
  it('installs the sign-out callback, starts push and syncs the token of the current session', async () => {
    const { c, auth, updateFcmToken, ready } = setUp(alice);
    await ready;
    const onCreated = jest.fn();
    const push = await bootstrap(c, workingLayer(), { onCreated, navigate: () => {} });
    expect(onCreated).toHaveBeenCalledWith(push);
    expect(push.ready).toBe(true);
    expect(updateFcmToken).toHaveBeenCalledWith('device-token', alice);

    // Any request that the server refuses as an expired session signs the user out.
    await expect(c.read(apiClientProvider).get('profile/getProfile')).rejects.toThrow(
      'Сессия истекла',
    );
    await settle();
    expect(auth.getState().session).toBeNull();
  });

  it('an authorisation failure seen before the bootstrap only raises the failure', async () => {
    const { c, auth, ready } = setUp(alice);
    await ready;
    await expect(c.read(apiClientProvider).get('profile/getProfile')).rejects.toThrow(
      'Сессия истекла',
    );
    await settle();
    expect(auth.getState().session).toEqual(alice);
  });

  it('an authorisation failure whose sign-out write fails leaves the session and throws nothing', async () => {
    const { c, auth, ready } = setUp(alice);
    await ready;
    await bootstrap(c, workingLayer(), { onCreated: () => {}, navigate: () => {} });
    jest.spyOn(auth.getState(), 'logout').mockRejectedValueOnce(new Error('locked'));
    expect(() => c.read(apiClientProvider).onAuthError?.()).not.toThrow();
    await settle();
    expect(auth.getState().session).toEqual(alice);
  });

  it('passes every later session change to the push service', async () => {
    const { c, auth, updateFcmToken } = setUp();
    await settle();
    const push = await bootstrap(c, workingLayer(), { onCreated: () => {}, navigate: () => {} });
    const stop = listenToSession(c, () => push);
    await auth.getState().setSession(bob);
    await settle();
    expect(updateFcmToken.mock.calls).toEqual([['device-token', bob]]);
    stop();
    await auth.getState().setSession(alice);
    await settle();
    expect(updateFcmToken).toHaveBeenCalledTimes(1);
  });

  it('with a push platform that fails to start, signing in sends no token', async () => {
    const { c, auth, updateFcmToken } = setUp();
    const layer = { ...workingLayer(), start: () => Promise.reject(new Error('unavailable')) };
    const push = await bootstrap(c, layer, { onCreated: () => {}, navigate: () => {} });
    listenToSession(c, () => push);
    await auth.getState().setSession(alice);
    await settle();
    expect(updateFcmToken).not.toHaveBeenCalled();
  });
});
