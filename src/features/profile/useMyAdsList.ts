// The own-ads list of the profile: which tab and search text were asked for, the loads, and the
// status changes, which show at once and roll back when the server refuses.
import { useCallback, useState } from 'react';

import { errorText } from '@/core/api/errorText';
import type { MyAdItem } from '@/core/models/listing';
import { useAuthSession, useShowMessageBar } from '@/shared/state';

import type { MyAdsTab } from './myAds';
import { useChangeAdStatus, useMyAds } from './queries';

export const STATUS_UPDATED = 'Статус обновлён';

export function useMyAdsList() {
  const session = useAuthSession();
  const { mutate: sendStatus } = useChangeAdStatus();
  const showMessageBar = useShowMessageBar();
  const [typed, setTyped] = useState('');
  // What the list shows: the tab and the text as they were when a load was asked for.
  const [asked, setAsked] = useState<{ tab: MyAdsTab; search: string }>({
    tab: 'active',
    search: '',
  });
  const query = useMyAds(asked.tab, asked.search);

  /** Loads `tab` with the field's text; asking again for the same list reloads it. */
  const load = useCallback(
    async (tab: MyAdsTab, search: string) => {
      if (tab === asked.tab && search.trim() === asked.search.trim()) await query.refetch();
      else setAsked({ tab, search });
    },
    [asked, query],
  );

  const changeStatus = (item: MyAdItem, code: number) => {
    if (session === null) return;
    sendStatus(
      { ad: item, code, session, tab: asked.tab, search: asked.search },
      {
        onSuccess: () => showMessageBar(STATUS_UPDATED),
        onError: (failure) => showMessageBar(errorText(failure)),
      },
    );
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
