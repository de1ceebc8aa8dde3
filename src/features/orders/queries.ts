// The orders answer and the booking requests of the signed-in user. Both come from the same
// route but are separate holders: the requests keep their last list when a reload fails.
import { queryOptions, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

export const orderKeys = viewerKeys('orders');

export function ordersProvider(
  repository: Pick<ZeltoRepository, 'getOrders'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: orderKeys.of(userIdOf(session), 'orders'),
    queryFn: session === null ? skipToken : () => repository.getOrders(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function bookingRequestsProvider(
  repository: Pick<ZeltoRepository, 'listBookings'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: orderKeys.of(userIdOf(session), 'bookingRequests'),
    queryFn: session === null ? skipToken : () => repository.listBookings(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useOrders() {
  return useQuery(ordersProvider(useRepository(), useAuthSession()));
}

export function useBookingRequests() {
  return useQuery(bookingRequestsProvider(useRepository(), useAuthSession()));
}

/** Loads the orders and the booking requests again; resolves once the orders are back. */
export function useReloadOrders(): () => Promise<void> {
  const client = useQueryClient();
  const session = useAuthSession();
  const repository = useRepository();
  return useCallback(async () => {
    void client.invalidateQueries(bookingRequestsProvider(repository, session));
    await client.invalidateQueries(ordersProvider(repository, session));
  }, [client, repository, session]);
}
