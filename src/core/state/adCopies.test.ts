/*
 * Runs the ad copy helpers against a real `QueryClient` whose queries hold plain maps from ad id
 * to favourite flag. Some queries carry the rewrite in their meta and some do not, which shows
 * that the meta alone decides who is patched, rolled back or reloaded.
 */
import { QueryClient, QueryObserver } from '@tanstack/query-core';

import { adCopiesMeta, invalidateAdCopies, patchAdCopies } from './adCopies';

type Flags = Record<number, boolean>;

/**
 * Returns the same object when the ad is absent, because `patchAdCopies` compares by identity to
 * skip holders without a copy.
 */
const flagsCopies = adCopiesMeta<Flags>((data, adId, change) =>
  adId in data ? { ...data, [adId]: change.isFavorite } : data,
);

/**
 * Builds each query straight in the cache, so data and meta are present without any fetch.
 */
function clientWith(entries: [string, Flags, boolean][]) {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
  for (const [name, flags, holdsAds] of entries)
    client
      .getQueryCache()
      .build(client, { queryKey: [name], meta: holdsAds ? flagsCopies : undefined })
      .setData(flags);
  return client;
}

describe('ad copies', () => {
  it('writes a change into every holder that keeps the ad, and only there', () => {
    const client = clientWith([
      ['feed', { 1: false, 2: false }, true],
      ['favorites', { 2: true }, true],
      ['unrelated', { 1: false }, false],
    ]);
    patchAdCopies(client, 1, { isFavorite: true });
    expect(client.getQueryData(['feed'])).toEqual({ 1: true, 2: false });
    expect(client.getQueryData(['favorites'])).toEqual({ 2: true });
    expect(client.getQueryData(['unrelated'])).toEqual({ 1: false });
  });

  it('rolls every copy back to what it held before', () => {
    const client = clientWith([
      ['feed', { 1: false }, true],
      ['page', { 1: false }, true],
    ]);
    const rollback = patchAdCopies(client, 1, { isFavorite: true });
    rollback();
    expect([client.getQueryData(['feed']), client.getQueryData(['page'])]).toEqual([
      { 1: false },
      { 1: false },
    ]);
  });

  it('reloads the holders of ad copies and leaves the others alone', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
    const loads: string[] = [];
    // Invalidation refetches only active queries by default, so each one needs a subscribed
    // observer.
    const observe = (name: string, holdsAds: boolean) =>
      new QueryObserver(client, {
        queryKey: [name],
        queryFn: () => {
          loads.push(name);
          return {};
        },
        meta: holdsAds ? flagsCopies : undefined,
      }).subscribe(() => {});
    const stop = [observe('feed', true), observe('categories', false)];
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Subscribing already loaded both queries; clearing the log after that leaves only reloads
    // caused by the invalidation.
    loads.length = 0;
    await invalidateAdCopies(client);
    expect(loads).toEqual(['feed']);
    stop.forEach((unsubscribe) => unsubscribe());
  });
});
