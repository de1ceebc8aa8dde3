// The one TanStack query client of a run; each default is the rule of every server-derived
// holder unless its resource file says otherwise.
import { QueryClient } from '@tanstack/query-core';

import { viewerOfKey } from './queryKeys';

/** `gcTime` of holders that are discarded as soon as no screen uses them. */
export const DISCARD_WHEN_UNUSED = 0;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Nothing is retried: a failed load shows its failure and the screen offers "Повторить".
        retry: false,
        // Offline a load is tried all the same and fails at once: a list keeps what it shows and
        // a refresh says it failed, instead of waiting with its spinner for the network.
        networkMode: 'offlineFirst',
        // A holder reloads only when a screen invalidates it, never on focus. When the network
        // comes back, a shown holder that failed or is out of date loads once more; the others
        // (loaded and current) are left alone.
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        // Loaded once on first use; later readers share the value until it is invalidated.
        staleTime: Infinity,
        // Screen holders are discarded when unused; a resource file may keep one longer.
        gcTime: DISCARD_WHEN_UNUSED,
      },
      mutations: { retry: false },
    },
  });
}

/**
 * One user's data is never shown to another: when the viewer changes, every entry built for
 * another viewer goes. Entries that are the same for everybody stay.
 */
export function dropOtherViewers(client: QueryClient, viewer: number): void {
  client.removeQueries({
    predicate: (query) => {
      const owner = viewerOfKey(query.queryKey);
      return owner !== undefined && owner !== viewer;
    },
  });
}
