// The own-ads list of the profile: which tab and search text were asked for, the loads, and the
// status changes, which show at once and roll back when the server refuses.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { errorText } from '@/core/api';
import type { MyAdItem } from '@/core/models';
import { useAuthSession, useRepository, useShowMessageBar } from '@/shared/state';
import { useIsShown } from '@/shared/widgets/common';

import { invalidateProfile } from '@/shared/queries/profile';

import type { MyAdsTab } from './myAds';
import { myAdsProvider, useMyAds } from './queries';

export const STATUS_UPDATED = 'Статус обновлён';

export function useMyAdsList() {
  const session = useAuthSession();
  const repository = useRepository();
  const client = useQueryClient();
  const showMessageBar = useShowMessageBar();
  const [typed, setTyped] = useState('');
  // What the list shows: the tab and the text as they were when a load was asked for.
  const [asked, setAsked] = useState<{ tab: MyAdsTab; search: string }>({
    tab: 'active',
    search: '',
  });
  const query = useMyAds(asked.tab, asked.search);
  const isShown = useIsShown();

  /** Loads `tab` with the field's text; asking again for the same list reloads it. */
  const load = useCallback(
    async (tab: MyAdsTab, search: string) => {
      if (tab === asked.tab && search.trim() === asked.search.trim()) await query.refetch();
      else setAsked({ tab, search });
    },
    [asked, query],
  );

  const changeStatus = async (item: MyAdItem, code: number) => {
    if (session === null) return;
    const { queryKey } = myAdsProvider(repository, session, asked.tab, asked.search);
    const before = client.getQueryData(queryKey);
    // Every change moves the ad out of the tab it is shown in.
    if (before)
      client.setQueryData(
        queryKey,
        before.filter((ad) => ad.id !== item.id),
      );
    try {
      await repository.changeAdStatus(item.id, session, code);
    } catch (failure) {
      if (before) client.setQueryData(queryKey, before);
      if (isShown()) showMessageBar(errorText(failure));
      return;
    }
    if (!isShown()) return;
    showMessageBar(STATUS_UPDATED);
    await query.refetch();
    await invalidateProfile(client);
  };

  return {
    tab: asked.tab,
    typed,
    setTyped,
    ads: query.data ?? [],
    loading: query.isFetching,
    error: query.isError && !query.isFetching ? errorText(query.error) : undefined,
    selectTab: (tab: MyAdsTab) => load(tab, typed),
    submitSearch: () => load(asked.tab, typed),
    clearSearch: () => {
      setTyped('');
      return load(asked.tab, '');
    },
    reload: () => load(asked.tab, typed),
    changeStatus,
  };
}
