/*
 * Takes one user's profile through three starts of the whole app state, to show that the stored
 * cache follows the session. The runs share only the cache backend and the secure store, while
 * preferences and query client are new each time, so what a later run knows came through those
 * two. Each run is disposed before the next starts.
 */
import { ProfileData } from '@/core/models/account';
import { settle } from '@/test/async';
import { fakeSession, quietPushLayer } from '@/test/factories';
import { MemoryBackend, MemoryPreferences, MemorySecureStore } from '@/test/memoryStores';

import { createAppState } from '../appState';
import { viewerKeys } from '../queryKeys';
import { cacheKeyOf } from './persistedQueryCache';

const profileKeys = viewerKeys('profile');

function startRun(cacheStorage: MemoryBackend, secureStore: MemorySecureStore) {
  return createAppState({
    preferences: new MemoryPreferences(),
    secureStore,
    pushLayer: quietPushLayer(),
    cacheStorage,
  });
}

function putProfile(app: ReturnType<typeof startRun>, viewer: number, name: string) {
  const key = profileKeys.of(viewer);
  // Building the entry first is what gives it the persist mark and a minute of life without an
  // observer; setQueryData alone takes no meta.
  app.queryClient.getQueryCache().build(app.queryClient, {
    queryKey: key,
    gcTime: 60_000,
    meta: { persist: true },
  });
  app.queryClient.setQueryData(key, new ProfileData({ displayName: name }));
}

/**
 * No throttle can be passed through createAppState, so this waits in real time for the cache's own
 * write delay. Two such waits take 2.6 s, hence the longer test timeout.
 */
const written = () => new Promise((resolve) => setTimeout(resolve, 1300));

describe('the run’s stored query cache', () => {
  it('comes back for the same user on the next start, and is gone once they sign out', async () => {
    const storage = new MemoryBackend();
    const secure = new MemorySecureStore();
    const first = startRun(storage, secure);
    await first.cacheRestored;
    await first.stores.authSession.getState().setSession(fakeSession(7));
    await settle();
    putProfile(first, 7, 'Ира');
    await written();
    first.dispose();

    // The next start restores the session first, then that user's cache.
    const second = startRun(storage, secure);
    await second.cacheRestored;
    expect(second.queryClient.getQueryData(profileKeys.of(7))).toBeInstanceOf(ProfileData);

    await second.stores.authSession.getState().logout();
    await settle();
    expect(second.queryClient.getQueryData(profileKeys.of(7))).toBeUndefined();
    await written();
    expect(storage.values.has(cacheKeyOf(7))).toBe(false);
    second.dispose();

    const third = startRun(storage, secure);
    await third.cacheRestored;
    await third.stores.authSession.getState().setSession(fakeSession(8));
    await settle();
    expect(third.queryClient.getQueryData(profileKeys.of(7))).toBeUndefined();
    third.dispose();
  }, 15_000);
});
