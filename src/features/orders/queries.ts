// The orders answer and the booking requests of the signed-in user. Both come from the same
// route but are separate holders: the requests keep their last list when a reload fails.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession } from '@/core/storage/session';
import { useAuthSession, useRepository } from '@/shared/state';

const orderKeyFamily = viewerKeys('orders');

export const orderKeys = {
  all: orderKeyFamily.all,
  ofViewer: orderKeyFamily.ofViewer,
  orders: (viewer: number) => orderKeyFamily.of(viewer, 'orders'),
  bookingRequests: (viewer: number) => orderKeyFamily.of(viewer, 'bookingRequests'),
};

export function ordersProvider(
  repository: Pick<ZeltoRepository, 'getOrders'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: orderKeys.orders(userIdOf(session)),
    queryFn: session === null ? skipToken : () => repository.getOrders(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function bookingRequestsProvider(
  repository: Pick<ZeltoRepository, 'listBookings'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: orderKeys.bookingRequests(userIdOf(session)),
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
function reloadOrders(client: QueryClient, viewer: number): Promise<void> {
  void client.invalidateQueries({ queryKey: orderKeys.bookingRequests(viewer) });
  return client.invalidateQueries({ queryKey: orderKeys.orders(viewer) });
}

export function useReloadOrders(): () => Promise<void> {
  const client = useQueryClient();
  const viewer = userIdOf(useAuthSession());
  return useCallback(() => reloadOrders(client, viewer), [client, viewer]);
}

export interface OrderStatusChange {
  readonly orderId: number;
  readonly code: number;
  readonly session: AuthSession;
}

/** A new status of a purchase, sale or booking order; the lists reload after it. */
export function useChangeOrderStatus() {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, code, session }: OrderStatusChange) =>
      repository.changeOrderStatus(orderId, session, code),
    onSuccess: (_done, { session }) => void reloadOrders(client, session.idUser),
  });
}

export interface BookingStatusChange {
  /** The booking number as the entry gives it. */
  readonly number: string;
  readonly code: number;
  readonly session: AuthSession;
}

/** A new status of a booking request; the lists reload after it. */
export function useChangeBookingStatus() {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ number, code, session }: BookingStatusChange) =>
      repository.changeBookingStatus(number, session, code),
    onSuccess: (_done, { session }) => void reloadOrders(client, session.idUser),
  });
}
