// The ads shown beside an ad on its page (the shop's other ads for a shop's ad, similar ads
// otherwise) and the page's own writes. The ad's record is shared with the feeds that read it
// ahead.
import { queryOptions, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import { SimilarAdsResult, type AdDetail } from '@/core/models/adPage';
import type { ZeltoRepository } from '@/core/repository';
import { adCopiesMeta, invalidateAdCopies, type AdChange } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import type { AuthSession } from '@/core/storage/session';
import { adKeys, patchFavoriteInAds } from '@/shared/queries/ad';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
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
    meta: adCopiesMeta(patchFavoriteInRelated),
  });
}

function patchFavoriteInRelated(related: SimilarAdsResult, adId: number, change: AdChange) {
  const ads = patchFavoriteInAds(related.ads, adId, change);
  return ads === related.ads ? related : new SimilarAdsResult(related.title, ads);
}

async function loadRelatedAds(
  repository: Pick<ZeltoRepository, 'getSellerAds' | 'getSimilarAds'>,
  ad: AdDetail,
): Promise<SimilarAdsResult> {
  if (!ad.hasShop || ad.sellerId <= 0) return repository.getSimilarAds(ad.id);
  const ads = await repository.getSellerAds(ad.sellerId, { excludeAdId: ad.id, shop: true });
  return new SimilarAdsResult(RELATED_SHOP_ADS_HEADING, ads);
}

/** `wanted` false holds the load back (the section is not near the screen yet). */
export function useRelatedAds(ad: AdDetail | undefined, wanted = true) {
  return useQuery({
    ...relatedAdsProvider(useRepository(), useAuthSession(), ad),
    enabled: wanted,
  });
}

/** Unpublishing or deleting the owner's ad; every holder of ads reads again afterwards. */
export function useChangeAdStatus(adId: number) {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: ({ session, status }: { session: AuthSession; status: number }) =>
      repository.changeAdStatus(adId, session, status),
    // The ad's own record is among them: an unpublished ad shows its new status if reopened.
    onSuccess: () => void invalidateAdCopies(client),
  });
}

/** A complaint about the ad, its text as typed; the server judges an empty one. */
export function useComplainAboutAd(adId: number) {
  const repository = useRepository();
  return useExclusiveMutation({
    mutationFn: ({ session, text }: { session: AuthSession; text: string }) =>
      repository.complainAboutAd(adId, session, text),
  });
}
