// The signed-in user's own ads, a first page per status tab, and the status changes made to them.
// Depends on who is signed in, so the keys hold the viewer; signed out they load nothing.
// Discarded as soon as no screen shows them.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import type { MyAdItem } from '@/core/models/listing';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { invalidateAdCopies } from '@/core/state/adCopies';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession } from '@/core/storage/session';
import { invalidateProfile } from '@/shared/queries/profile';
import { useAuthSession, useRepository } from '@/shared/state';

import { MY_ADS_TABS, type MyAdsTab } from './myAds';

const myAdsFamily = viewerKeys('myAds');

export const myAdsKeys = {
  all: myAdsFamily.all,
  ofViewer: myAdsFamily.ofViewer,
  /** One tab's list for one search text (trimmed). */
  list: (viewer: number, tab: MyAdsTab, search: string) =>
    myAdsFamily.of(viewer, tab, search.trim()),
};

const statusWordOf = (tab: MyAdsTab) => MY_ADS_TABS.find((t) => t.tab === tab)?.statusWord ?? tab;

/** One status tab's first page; `search` is the text as it was when the load was asked for. */
export function myAdsProvider(
  repository: Pick<ZeltoRepository, 'getMyAds'>,
  session: AuthSession | null,
  tab: MyAdsTab,
  search: string,
) {
  return queryOptions({
    queryKey: myAdsKeys.list(userIdOf(session), tab, search),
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

export interface AdStatusChange {
  readonly ad: MyAdItem;
  readonly code: number;
  readonly session: AuthSession;
  /** The list the ad is shown in. */
  readonly tab: MyAdsTab;
  readonly search: string;
}

/**
 * A new status of one own ad (deletion included). Every change moves the ad out of the tab it is
 * shown in, so it leaves that list at once and comes back if the server refuses. Afterwards the
 * lists, the profile's counts and every feed that may hold the ad are read again.
 */
export function useChangeAdStatus() {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ ad, code, session }: AdStatusChange) =>
      repository.changeAdStatus(ad.id, session, code),
    onMutate: async ({ ad, session, tab, search }) => {
      const queryKey = myAdsKeys.list(session.idUser, tab, search);
      await client.cancelQueries({ queryKey });
      const before = client.getQueryData<MyAdItem[]>(queryKey);
      if (before)
        client.setQueryData(
          queryKey,
          before.filter((shown) => shown.id !== ad.id),
        );
      return { queryKey, before };
    },
    onError: (_failure, _change, saved) => {
      if (saved?.before) client.setQueryData(saved.queryKey, saved.before);
    },
    onSuccess: (_done, { session }) => {
      void client.invalidateQueries({ queryKey: myAdsKeys.ofViewer(session.idUser) });
      void invalidateProfile(client);
      void invalidateAdCopies(client);
    },
  });
}
