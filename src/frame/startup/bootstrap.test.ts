import { ApiClient } from '@/core/api/ApiClient';
import type { PushLayer } from '@/core/push/types';
import { testAppState } from '@/test/appState';
import { deferred, settle } from '@/test/async';
import { quietPushLayer } from '@/test/factories';
import { fakeRepository } from '@/test/fakeRepository';

import { bootstrap, listenToSession } from './bootstrap';

const alice = { token: 'sess-a', idUser: 1 };
const bob = { token: 'sess-b', idUser: 2 };

async function setUp(stored: typeof alice | null = null, pushLayer: PushLayer = quietPushLayer()) {
  const updateFcmToken = jest.fn(async () => {});
  const app = await testAppState({
    session: stored,
    pushLayer,
    apiClient: new ApiClient({
      fetch: async () => new Response('{"error":"Invalid authorization token"}'),
    }),
    repository: fakeRepository({ updateFcmToken }),
  });
  return { app, auth: app.stores.authSession, updateFcmToken };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('bootstrap', () => {
  it('installs the sign-out callback, starts push and syncs the token of the current session', async () => {
    const { app, auth, updateFcmToken } = await setUp(alice);
    const push = await bootstrap(app, { navigate: () => {} });
    expect(push.ready).toBe(true);
    expect(updateFcmToken).toHaveBeenCalledWith('device-token', alice);

    // Any request that the server refuses as an expired session signs the user out.
    await expect(app.services.apiClient.get('profile/getProfile')).rejects.toThrow(
      'Сессия истекла',
    );
    await settle();
    expect(auth.getState().session).toBeNull();
  });

  it('given a wait, signs out on a refusal at once and starts push only once the wait is over', async () => {
    const { app, auth, updateFcmToken } = await setUp(alice);
    const wait = deferred<void>();
    const started = bootstrap(app, { navigate: () => {} }, wait.promise);
    await settle();
    expect(app.services.push.ready).toBe(false);
    expect(updateFcmToken).not.toHaveBeenCalled();
    expect(app.services.apiClient.onAuthError).not.toBeNull();

    wait.resolve();
    expect((await started).ready).toBe(true);
    expect(updateFcmToken).toHaveBeenCalledWith('device-token', alice);
    expect(auth.getState().session).toEqual(alice);
  });

  it('an authorisation failure seen before the bootstrap only raises the failure', async () => {
    const { app, auth } = await setUp(alice);
    await expect(app.services.apiClient.get('profile/getProfile')).rejects.toThrow(
      'Сессия истекла',
    );
    await settle();
    expect(auth.getState().session).toEqual(alice);
  });

  it('an authorisation failure whose sign-out write fails leaves the session and throws nothing', async () => {
    const { app, auth } = await setUp(alice);
    await bootstrap(app, { navigate: () => {} });
    jest.spyOn(auth.getState(), 'logout').mockRejectedValueOnce(new Error('locked'));
    expect(() => app.services.apiClient.onAuthError?.()).not.toThrow();
    await settle();
    expect(auth.getState().session).toEqual(alice);
  });

  it('passes every later session change to the push service once it has started', async () => {
    const { app, auth, updateFcmToken } = await setUp();
    let started = false;
    const stop = listenToSession(app, () => started);
    await auth.getState().setSession(alice);
    await settle();
    expect(updateFcmToken).not.toHaveBeenCalled();
    started = true;
    await bootstrap(app, { navigate: () => {} });
    await auth.getState().setSession(bob);
    await settle();
    // The bootstrap syncs the session it finds; the listener every change after it.
    expect(updateFcmToken.mock.calls).toEqual([
      ['device-token', alice],
      ['device-token', bob],
    ]);
    stop();
    await auth.getState().setSession(alice);
    await settle();
    expect(updateFcmToken).toHaveBeenCalledTimes(2);
  });

  it('with a push platform that fails to start, signing in sends no token', async () => {
    const failing = quietPushLayer({ start: () => Promise.reject(new Error('unavailable')) });
    const { app, auth, updateFcmToken } = await setUp(null, failing);
    await bootstrap(app, { navigate: () => {} });
    listenToSession(app, () => true);
    await auth.getState().setSession(alice);
    await settle();
    expect(updateFcmToken).not.toHaveBeenCalled();
  });
});
