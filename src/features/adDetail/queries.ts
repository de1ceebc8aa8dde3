// The ad page's server data: one ad's record and the ads shown beside it, both keyed by the ad
// id and discarded as soon as no screen shows that ad. The record depends on the viewer (owner
// and favourite flags), so its key holds the viewer and a session change reads it again.
import { queryOptions, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { SimilarAdsResult, type AdDetail, type AdItem } from '@/shared/models';
import { useAuthSession, useRepository } from '@/shared/state';

import { adPlaceholder } from './adPlaceholder';

export const adKeys = viewerKeys('ad');

export const RELATED_SHOP_ADS_HEADING = 'Другие объявления магазина';

/**
 * A record read ahead of a tap (a card seen for a while, a finger coming down on it) is kept and
 * counts as fresh this long, so the page that opens finds it without asking again.
 */
export const READ_AHEAD_MS = 30_000;

/** `card`: what the tapped card knows, shown while the record loads. */
export function adDetailProvider(
  repository: Pick<ZeltoRepository, 'getAdCard'>,
  session: AuthSession | null,
  adId: number,
  card?: AdItem,
) {
  return queryOptions({
    queryKey: adKeys.of(userIdOf(session), adId, 'detail'),
    queryFn: () => repository.getAdCard(adId, session?.token ?? '', session?.idUser ?? 0),
    gcTime: DISCARD_WHEN_UNUSED,
    staleTime: READ_AHEAD_MS,
    placeholderData: card === undefined ? undefined : () => adPlaceholder(card),
  });
}

/** A shop's other ads beside a shop's ad; similar ads otherwise. Waits for the record. */
export function relatedAdsProvider(
  repository: Pick<ZeltoRepository, 'getSellerAds' | 'getSimilarAds'>,
  session: AuthSession | null,
  ad: AdDetail | undefined,
) {
  return queryOptions({
    queryKey: adKeys.of(userIdOf(session), ad?.id ?? 0, 'related'),
    queryFn: ad === undefined ? skipToken : () => loadRelatedAds(repository, ad),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

async function loadRelatedAds(
  repository: Pick<ZeltoRepository, 'getSellerAds' | 'getSimilarAds'>,
  ad: AdDetail,
): Promise<SimilarAdsResult> {
  if (!ad.hasShop || ad.sellerId <= 0) return repository.getSimilarAds(ad.id);
  const ads = await repository.getSellerAds(ad.sellerId, { excludeAdId: ad.id, shop: true });
  return new SimilarAdsResult(RELATED_SHOP_ADS_HEADING, ads);
}

export function useAdDetail(adId: number, card?: AdItem) {
  const repository = useRepository();
  const session = useAuthSession();
  const client = useQueryClient();
  const viewer = userIdOf(session);
  // A record read ahead lives longer than the page's own; once no page shows it, it goes.
  useEffect(
    () => () => {
      const queryKey = adKeys.of(viewer, adId, 'detail');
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

export function useRelatedAds(ad: AdDetail | undefined) {
  return useQuery(relatedAdsProvider(useRepository(), useAuthSession(), ad));
}
