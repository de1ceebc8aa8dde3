// The signed-in user's own profile and own ads. Both depend on who is signed in, so their keys
// hold the viewer; signed out they load nothing. Discarded as soon as no screen shows them.
import {
  queryOptions,
  skipToken,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

import { MY_ADS_TABS, type MyAdsTab } from './myAds';

export const profileKeys = viewerKeys('profile');
export const myAdsKeys = viewerKeys('myAds');

export function profileProvider(
  repository: Pick<ZeltoRepository, 'getProfile'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: profileKeys.of(userIdOf(session)),
    queryFn: session === null ? skipToken : () => repository.getProfile(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

const statusWordOf = (tab: MyAdsTab) => MY_ADS_TABS.find((t) => t.tab === tab)?.statusWord ?? tab;

/** One status tab's first page; `search` is the text as it was when the load was asked for. */
export function myAdsProvider(
  repository: Pick<ZeltoRepository, 'getMyAds'>,
  session: AuthSession | null,
  tab: MyAdsTab,
  search: string,
) {
  return queryOptions({
    queryKey: myAdsKeys.of(userIdOf(session), tab, search.trim()),
    queryFn:
      session === null ? skipToken : () => repository.getMyAds(search, session, statusWordOf(tab)),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useProfile() {
  return useQuery(profileProvider(useRepository(), useAuthSession()));
}

export function useMyAds(tab: MyAdsTab, search: string) {
  return useQuery(myAdsProvider(useRepository(), useAuthSession(), tab, search));
}

/** Fetches the profile again for every screen that shows it (after an edit, a tariff, ...). */
export function invalidateProfile(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: profileKeys.all });
}

export function useInvalidateProfile(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => invalidateProfile(client), [client]);
}
