// The one TanStack query client for server-derived holders, and the key factory every resource
// file uses (see container.ts for the road a new holder takes).
import { QueryClient } from '@tanstack/react-query';

import { authSessionProvider, userIdOf } from './authSession';
import { provider } from './container';

/** `gcTime` of holders that are discarded as soon as no screen uses them. */
export const DISCARD_WHEN_UNUSED = 0;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Nothing is retried: a failed load shows its failure and the screen offers "Повторить".
        retry: false,
        // A holder reloads only when a screen invalidates it, never on focus or reconnect.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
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
 * A resource's key factory: `all` is the prefix that discards the whole family, `of(...)` one
 * member keyed by its arguments.
 */
export function queryKeys<const Name extends string>(name: Name) {
  return {
    all: [name] as const,
    of: <const Args extends readonly unknown[]>(...args: Args) => [name, ...args] as const,
  };
}

/** The client, whose data is dropped whenever the signed-in user changes. */
export const queryClientProvider = provider(
  'queryClientProvider',
  (c) => {
    const client = createQueryClient();
    const unsubscribe = c.read(authSessionProvider).subscribe((next, previous) => {
      if (userIdOf(next.session) === userIdOf(previous.session)) return;
      // One user's data is never shown to another: inactive entries go, active ones reload.
      client.removeQueries({ type: 'inactive' });
      void client.resetQueries();
    });
    return { client, unsubscribe };
  },
  {
    onDiscard: ({ client, unsubscribe }) => {
      unsubscribe();
      client.clear();
    },
  },
);
