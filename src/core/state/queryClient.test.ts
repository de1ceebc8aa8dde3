import { onlineManager, QueryObserver } from '@tanstack/query-core';

import { settle } from '@/test/async';
import { quietPushLayer } from '@/test/factories';
import { MemoryPreferences, MemorySecureStore } from '@/test/memoryStores';

import { createAppState } from './appState';
import { createQueryClient } from './queryClient';
import { queryKeys, viewerKeys, viewerOfKey } from './queryKeys';

const adKeys = viewerKeys('ad');
const categoryKeys = queryKeys('categories');

describe('the query client', () => {
  it('retries nothing and discards unused holders by default', () => {
    const queries = createQueryClient().getDefaultOptions().queries;
    expect(queries).toMatchObject({ retry: false, refetchOnWindowFocus: false, gcTime: 0 });
  });

  it('builds keys under one prefix per resource, with the viewer second where answers depend on it', () => {
    expect(categoryKeys.of(12, 'children')).toEqual(['categories', 12, 'children']);
    expect(adKeys.of(7, 12, 'similar')).toEqual(['ad', { viewer: 7 }, 12, 'similar']);
    expect(viewerOfKey(adKeys.of(7, 12))).toBe(7);
    expect(viewerOfKey(categoryKeys.of(12))).toBeUndefined();
  });

  it.each([
    ['signing in', null, { token: 't', idUser: 7 }, true],
    ['another user', { token: 't', idUser: 7 }, { token: 'u', idUser: 8 }, true],
    ['signing out', { token: 't', idUser: 7 }, null, true],
    ['a new token for the same user', { token: 't', idUser: 7 }, { token: 'u', idUser: 7 }, false],
  ])(
    '%s: the viewer’s cached data is dropped exactly when the user changes, shared data stays',
    async (_name, from, to, dropped) => {
      const app = createAppState({
        preferences: new MemoryPreferences(),
        secureStore: new MemorySecureStore(),
        pushLayer: quietPushLayer(),
      });
      const auth = app.stores.authSession;
      await settle();
      if (from !== null) await auth.getState().setSession(from);
      const client = app.queryClient;
      const viewer = from?.idUser ?? 0;
      const keep = (key: readonly unknown[]) => {
        client.setQueryData(key, 'data', {});
        client.getQueryCache().find({ queryKey: key })?.setOptions({ gcTime: 60_000 });
      };
      keep(adKeys.of(viewer, 1));
      keep(categoryKeys.all);
      if (to === null) await auth.getState().logout();
      else await auth.getState().setSession(to);
      expect(client.getQueryData(adKeys.of(viewer, 1)) === undefined).toBe(dropped);
      expect(client.getQueryData(categoryKeys.all)).toBe('data');
      app.dispose();
    },
  );
});

describe('the query client without a network', () => {
  afterEach(() => onlineManager.setOnline(true));

  const key = queryKeys('offline').all;

  it('fails a refresh at once and keeps the data shown', async () => {
    const client = createQueryClient();
    const queryFn = jest.fn(async () => ['first']);
    const observer = new QueryObserver(client, { queryKey: key, queryFn });
    const stop = observer.subscribe(() => {});
    await settle();
    onlineManager.setOnline(false);
    queryFn.mockRejectedValueOnce(new TypeError('Network request failed'));
    const result = await observer.refetch();
    expect(result.isError).toBe(true);
    expect(result.data).toEqual(['first']);
    stop();
    client.clear();
  });

  it('loads a shown holder that failed once more when the network is back, and only that one', async () => {
    const client = createQueryClient();
    // As the app's provider does: the client listens to the network.
    client.mount();
    onlineManager.setOnline(false);
    const failing = jest.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(1);
    const loaded = jest.fn().mockResolvedValue(2);
    const stops = [
      new QueryObserver(client, { queryKey: [...key, 'failing'], queryFn: failing }),
      new QueryObserver(client, { queryKey: [...key, 'loaded'], queryFn: loaded }),
    ].map((observer) => observer.subscribe(() => {}));
    await settle();
    expect(client.getQueryState([...key, 'failing'])?.status).toBe('error');
    onlineManager.setOnline(true);
    await settle();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(client.getQueryData([...key, 'failing'])).toBe(1);
    expect(loaded).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
    client.unmount();
    client.clear();
  });
});
