// One ad's record, read by the ad page and ahead of it by every feed. Keyed by the viewer (owner
// and favourite flags depend on who asks) and the ad id; discarded as soon as no screen shows it.
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { AdDetail } from '@/core/models/adPage';
import type { AdItem } from '@/core/models/listing';
import type { ZeltoRepository } from '@/core/repository';
import { adCopiesMeta, type AdChange } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession } from '@/core/storage/session';
import { useAuthSession, useRepository } from '@/shared/state';

import { adPlaceholder } from './adPlaceholder';

const adKeyFamily = viewerKeys('ad');

/** Keys of one ad's holders; `all` is every ad of every viewer. */
export const adKeys = {
  all: adKeyFamily.all,
  ofViewer: adKeyFamily.ofViewer,
  detail: (viewer: number, adId: number) => adKeyFamily.of(viewer, adId, 'detail'),
  related: (viewer: number, adId: number) => adKeyFamily.of(viewer, adId, 'related'),
};

/**
 * A record read ahead of a tap (a card seen for a while, a finger coming down on it) is kept and
 * counts as fresh this long, so the page that opens finds it without asking again.
 */
export const READ_AHEAD_MS = 30_000;

/** A list with every copy of the ad changed; the same list when it holds none. */
export function patchFavoriteInAds(
  ads: readonly AdItem[],
  adId: number,
  change: AdChange,
): readonly AdItem[] {
  if (!ads.some((ad) => ad.id === adId)) return ads;
  return ads.map((ad) => (ad.id === adId ? ad.copyWith(change) : ad));
}

/** The record with the change when it is this ad's; the same record otherwise. */
export function patchFavoriteInDetail(detail: AdDetail, adId: number, change: AdChange): AdDetail {
  if (detail.id !== adId || detail.isFavorite === change.isFavorite) return detail;
  return new AdDetail({ ...detail, isFavorite: change.isFavorite });
}

/** `card`: what the tapped card knows, shown while the record loads. */
export function adDetailProvider(
  repository: Pick<ZeltoRepository, 'getAdCard'>,
  session: AuthSession | null,
  adId: number,
  card?: AdItem,
) {
  return queryOptions({
    queryKey: adKeys.detail(userIdOf(session), adId),
    queryFn: () => repository.getAdCard(adId, session?.token ?? '', session?.idUser ?? 0),
    gcTime: DISCARD_WHEN_UNUSED,
    staleTime: READ_AHEAD_MS,
    placeholderData: card === undefined ? undefined : () => adPlaceholder(card),
    meta: adCopiesMeta(patchFavoriteInDetail),
  });
}

export function useAdDetail(adId: number, card?: AdItem) {
  const repository = useRepository();
  const session = useAuthSession();
  const client = useQueryClient();
  const viewer = userIdOf(session);
  // A record read ahead lives longer than the page's own; once no page shows it, it goes.
  useEffect(
    () => () => {
      const queryKey = adKeys.detail(viewer, adId);
      setTimeout(() => {
        const query = client.getQueryCache().find({ queryKey, exact: true });
        if (query !== undefined && query.getObserversCount() === 0)
          client.removeQueries({ queryKey, exact: true });
      }, 0);
    },
    [client, viewer, adId],
  );
  return useQuery(adDetailProvider(repository, session, adId, card));
}

/** Reads an ad's record ahead of its page; a read already running or fresh is not repeated. */
export function useAdReadAhead(): (adId: number) => void {
  const repository = useRepository();
  const session = useAuthSession();
  const client = useQueryClient();
  return useCallback(
    (adId: number) => {
      void client.prefetchQuery({
        ...adDetailProvider(repository, session, adId),
        gcTime: READ_AHEAD_MS,
      });
    },
    [client, repository, session],
  );
}
