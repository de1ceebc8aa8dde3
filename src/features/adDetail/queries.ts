// The ad page's server data: one ad's record and the ads shown beside it, both keyed by the ad
// id and discarded as soon as no screen shows that ad. The record depends on the viewer (owner
// and favourite flags), so its key holds the viewer and a session change reads it again.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { SimilarAdsResult, type AdDetail } from '@/shared/models';
import { useAuthSession, useRepository } from '@/shared/state';

export const adKeys = viewerKeys('ad');

export const RELATED_SHOP_ADS_HEADING = 'Другие объявления магазина';

export function adDetailProvider(
  repository: Pick<ZeltoRepository, 'getAdCard'>,
  session: AuthSession | null,
  adId: number,
) {
  return queryOptions({
    queryKey: adKeys.of(userIdOf(session), adId, 'detail'),
    queryFn: () => repository.getAdCard(adId, session?.token ?? '', session?.idUser ?? 0),
    gcTime: DISCARD_WHEN_UNUSED,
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

export function useAdDetail(adId: number) {
  return useQuery(adDetailProvider(useRepository(), useAuthSession(), adId));
}

export function useRelatedAds(ad: AdDetail | undefined) {
  return useQuery(relatedAdsProvider(useRepository(), useAuthSession(), ad));
}
