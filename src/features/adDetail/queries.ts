// The ads shown beside an ad on its page: the shop's other ads for a shop's ad, similar ads
// otherwise. The ad's own record is shared with the feeds that read it ahead.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import { SimilarAdsResult, type AdDetail } from '@/core/models';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { adKeys } from '@/shared/queries/ad';
import { useAuthSession, useRepository } from '@/shared/state';

export const RELATED_SHOP_ADS_HEADING = 'Другие объявления магазина';

/** Waits for the ad's record. */
export function relatedAdsProvider(
  repository: Pick<ZeltoRepository, 'getSellerAds' | 'getSimilarAds'>,
  session: AuthSession | null,
  ad: AdDetail | undefined,
) {
  return queryOptions({
    queryKey: adKeys.related(userIdOf(session), ad?.id ?? 0),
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

export function useRelatedAds(ad: AdDetail | undefined) {
  return useQuery(relatedAdsProvider(useRepository(), useAuthSession(), ad));
}
