// The chosen city's ads with a map point: up to three pages of the plain listing, read again when
// the city is chosen anew or the viewer changes, discarded when the map closes.
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { adCopiesMeta } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import type { AdItem } from '@/core/models/listing';
import { patchFavoriteInAds } from '@/shared/queries/ad';
import { useAuthSession, useCity, useCityRevision, useRepository } from '@/shared/state';

export const MAP_PAGE_SIZE = 20;
export const MAP_PAGE_LIMIT = 3;

export const mapAdsKeys = viewerKeys('mapAds');

/**
 * Pages 1 to 3 in turn; an empty page, a short page or the third page ends the walk. Only ads
 * with a usable point are kept, in order.
 */
export async function loadMapAds(
  repository: Pick<ZeltoRepository, 'getAds'>,
  session: AuthSession | null,
  city: CitySelection,
): Promise<readonly AdItem[]> {
  const ads: AdItem[] = [];
  for (let page = 1; page <= MAP_PAGE_LIMIT; page += 1) {
    const found = await repository.getAds(
      city,
      page,
      session?.token ?? null,
      session?.idUser ?? null,
    );
    if (found.length === 0) break;
    ads.push(...found);
    if (found.length < MAP_PAGE_SIZE) break;
  }
  return ads.filter(isOnMap);
}

/** An ad with a map point that a map can draw: zero and out-of-range coordinates are left out. */
function isOnMap(ad: AdItem): boolean {
  return ad.hasMapPoint && Math.abs(ad.lat ?? 0) <= 90 && Math.abs(ad.lon ?? 0) <= 180;
}

export function mapAdsProvider(
  repository: Pick<ZeltoRepository, 'getAds'>,
  session: AuthSession | null,
  city: CitySelection,
  cityRevision: number,
) {
  const { cityId, regionId, countryId } = city;
  return queryOptions({
    queryKey: mapAdsKeys.of(userIdOf(session), [cityId, regionId, countryId], cityRevision),
    queryFn: () => loadMapAds(repository, session, city),
    gcTime: DISCARD_WHEN_UNUSED,
    meta: adCopiesMeta(patchFavoriteInAds),
  });
}

export function useMapAds() {
  return useQuery(mapAdsProvider(useRepository(), useAuthSession(), useCity(), useCityRevision()));
}

export function useReloadMapAds(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: mapAdsKeys.all }), [client]);
}
