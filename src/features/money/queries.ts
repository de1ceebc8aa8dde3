// The signed-in user's balance history, the tariffs on offer and the user's subscriptions, as
// the server's maps, and the writes on them. Signed out they load nothing; each is discarded when
// no screen shows it.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession } from '@/core/storage/session';
import { invalidateProfile } from '@/shared/queries/profile';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useAuthSession, useRepository } from '@/shared/state';

const moneyKeyFamily = viewerKeys('money');

export const moneyKeys = {
  all: moneyKeyFamily.all,
  balanceHistory: (viewer: number) => moneyKeyFamily.of(viewer, 'balanceHistory'),
  tariffs: (viewer: number) => moneyKeyFamily.of(viewer, 'tariffs'),
  subscriptions: (viewer: number) => moneyKeyFamily.of(viewer, 'subscriptions'),
};

type Source = Pick<ZeltoRepository, 'getBalanceHistory' | 'getTariffs' | 'getSubscriptions'>;

function ownList(
  session: AuthSession | null,
  key: (viewer: number) => readonly unknown[],
  load: (session: AuthSession) => ReturnType<Source['getTariffs']>,
) {
  return queryOptions({
    queryKey: key(userIdOf(session)),
    queryFn: session === null ? skipToken : () => load(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export const balanceHistoryProvider = (repository: Source, session: AuthSession | null) =>
  ownList(session, moneyKeys.balanceHistory, (s) => repository.getBalanceHistory(s));

export const tariffsProvider = (repository: Source, session: AuthSession | null) =>
  ownList(session, moneyKeys.tariffs, (s) => repository.getTariffs(s));

export const subscriptionsProvider = (repository: Source, session: AuthSession | null) =>
  ownList(session, moneyKeys.subscriptions, (s) => repository.getSubscriptions(s));

export const useBalanceHistory = () =>
  useQuery(balanceHistoryProvider(useRepository(), useAuthSession()));
export const useTariffs = () => useQuery(tariffsProvider(useRepository(), useAuthSession()));
export const useSubscriptions = () =>
  useQuery(subscriptionsProvider(useRepository(), useAuthSession()));

export interface TariffActivation {
  readonly tariffId: number;
  readonly session: AuthSession;
}

/**
 * One activation at a time: a second tap while one runs would charge the balance again. After
 * one, the tariff name and balance shown elsewhere, and the list, are fetched again.
 */
export function useActivateTariff() {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: ({ tariffId, session }: TariffActivation) =>
      repository.activateTariff(session, tariffId),
    onSuccess: (_done, { session }) => {
      void invalidateProfile(client);
      void client.invalidateQueries({ queryKey: moneyKeys.tariffs(session.idUser) });
    },
  });
}

export interface SubscriptionRemoval {
  readonly subscriptionId: number;
  readonly session: AuthSession;
}

/** Each row's button removes its own entry; the list is read again after each. */
export function useDeleteSubscription() {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ subscriptionId, session }: SubscriptionRemoval) =>
      repository.deleteSubscription(subscriptionId, session),
    onSuccess: (_done, { session }) =>
      client.invalidateQueries({ queryKey: moneyKeys.subscriptions(session.idUser) }),
  });
}
