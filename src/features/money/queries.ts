// The signed-in user's balance history, the tariffs on offer and the user's subscriptions, as
// the server's maps. Signed out they load nothing; each is discarded when no screen shows it.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

export const moneyKeys = viewerKeys('money');

type Source = Pick<ZeltoRepository, 'getBalanceHistory' | 'getTariffs' | 'getSubscriptions'>;

function ownList(
  session: AuthSession | null,
  name: 'balanceHistory' | 'tariffs' | 'subscriptions',
  load: (session: AuthSession) => ReturnType<Source['getTariffs']>,
) {
  return queryOptions({
    queryKey: moneyKeys.of(userIdOf(session), name),
    queryFn: session === null ? skipToken : () => load(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export const balanceHistoryProvider = (repository: Source, session: AuthSession | null) =>
  ownList(session, 'balanceHistory', (s) => repository.getBalanceHistory(s));

export const tariffsProvider = (repository: Source, session: AuthSession | null) =>
  ownList(session, 'tariffs', (s) => repository.getTariffs(s));

export const subscriptionsProvider = (repository: Source, session: AuthSession | null) =>
  ownList(session, 'subscriptions', (s) => repository.getSubscriptions(s));

export const useBalanceHistory = () =>
  useQuery(balanceHistoryProvider(useRepository(), useAuthSession()));
export const useTariffs = () => useQuery(tariffsProvider(useRepository(), useAuthSession()));
export const useSubscriptions = () =>
  useQuery(subscriptionsProvider(useRepository(), useAuthSession()));
