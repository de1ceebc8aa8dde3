// The signed-in user's own ads, a first page per status tab. Depends on who is signed in, so the
// keys hold the viewer; signed out they load nothing. Discarded as soon as no screen shows them.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

import { MY_ADS_TABS, type MyAdsTab } from './myAds';

export const myAdsKeys = viewerKeys('myAds');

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
    // A tab's whole list is kept on the device; a search is not.
    meta: { persist: search.trim() === '' ? true : undefined },
  });
}

export function useMyAds(tab: MyAdsTab, search: string) {
  return useQuery(myAdsProvider(useRepository(), useAuthSession(), tab, search));
}
