import { authSessionProvider } from './authSession';
import { createQueryClient, queryClientProvider, queryKeys } from './queryClient';
import { settle, testContainer } from './testSupport';

const adKeys = queryKeys('ad');

describe('the query client', () => {
  it('retries nothing and discards unused holders by default', () => {
    const queries = createQueryClient().getDefaultOptions().queries;
    expect(queries).toMatchObject({ retry: false, refetchOnWindowFocus: false, gcTime: 0 });
  });

  it('builds keys under one prefix per resource', () => {
    expect(adKeys.all).toEqual(['ad']);
    expect(adKeys.of(12, 'similar')).toEqual(['ad', 12, 'similar']);
  });

  it.each([
    ['signing in', null, { token: 't', idUser: 7 }, true],
    ['another user', { token: 't', idUser: 7 }, { token: 'u', idUser: 8 }, true],
    ['signing out', { token: 't', idUser: 7 }, null, true],
    ['a new token for the same user', { token: 't', idUser: 7 }, { token: 'u', idUser: 7 }, false],
  ])(
    '%s: the cached data is dropped exactly when the user changes',
    async (_name, from, to, dropped) => {
      const c = testContainer();
      const auth = c.read(authSessionProvider);
      await settle();
      if (from !== null) await auth.getState().setSession(from);
      const { client } = c.read(queryClientProvider);
      client.setQueryData(adKeys.of(1), 'private data', {});
      client
        .getQueryCache()
        .find({ queryKey: adKeys.of(1) })
        ?.setOptions({ gcTime: 60_000 });
      if (to === null) await auth.getState().logout();
      else await auth.getState().setSession(to);
      expect(client.getQueryData(adKeys.of(1)) === undefined).toBe(dropped);
      c.dispose();
    },
  );
});
