// One ad can be loaded in many holders at once (the feeds, the catalogue, the map, its page, the
// favourites tab). Each such holder says in its query's meta how to rewrite its own copy; a change
// made to one ad reaches every loaded copy through those, and no list of holders is kept anywhere.
import type { QueryClient, QueryKey } from '@tanstack/query-core';
import type { PersistMeta } from './persist/queryMeta';

/** What can change on one ad while copies of it are on screen. */
export interface AdChange {
  readonly isFavorite: boolean;
}

/** Rewrites one holder's data for a change of one ad; returns the data itself when it holds no copy. */
export type AdCopyRewrite<TData> = (data: TData, adId: number, change: AdChange) => TData;

declare module '@tanstack/query-core' {
  interface Register {
    queryMeta: {
      /** Set on every holder that keeps copies of ads. */
      readonly adCopies?: AdCopyRewrite<unknown>;
      /** Set on holders kept on the device between runs (`./persist`). */
      readonly persist?: PersistMeta;
    };
  }
}

/** The meta of a holder that keeps copies of ads, typed by the holder's own data. */
export function adCopiesMeta<TData>(rewrite: AdCopyRewrite<TData>) {
  // Stored untyped in the shared meta; only this holder's data is ever handed to it.
  return { adCopies: rewrite as AdCopyRewrite<unknown> };
}

/** Restores what a patch changed. */
export type AdCopiesRollback = () => void;

/** Writes a change of one ad into every loaded copy; the returned function undoes it. */
export function patchAdCopies(
  client: QueryClient,
  adId: number,
  change: AdChange,
): AdCopiesRollback {
  const before: [QueryKey, unknown][] = [];
  for (const query of client.getQueryCache().findAll({ predicate: holdsAdCopies })) {
    const rewrite = query.meta?.adCopies;
    const data = query.state.data;
    if (rewrite === undefined || data === undefined) continue;
    const next = rewrite(data, adId, change);
    if (next === data) continue;
    before.push([query.queryKey, data]);
    client.setQueryData(query.queryKey, next);
  }
  return () => {
    for (const [queryKey, data] of before) client.setQueryData(queryKey, data);
  };
}

/** Every holder of ad copies loads again (after an ad was published, edited or removed). */
export function invalidateAdCopies(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: holdsAdCopies });
}

function holdsAdCopies(query: { meta?: { adCopies?: unknown } }): boolean {
  return query.meta?.adCopies !== undefined;
}
