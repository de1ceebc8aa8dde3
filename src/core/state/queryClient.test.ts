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
