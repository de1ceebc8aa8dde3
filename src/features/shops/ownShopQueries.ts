// The signed-in user's profile (whether they have a shop, and its title) and their shop's data.
// Both belong to the viewer; the profile family is the profile screens' own, so invalidating it
// here refreshes them too.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import type { JsonObject } from '@/core/api';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

export const profileKeys = viewerKeys('profile');
export const ownShopKeys = viewerKeys('ownShop');

export function profileProvider(
  repository: Pick<ZeltoRepository, 'getProfile'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: profileKeys.of(userIdOf(session)),
    queryFn: session === null ? skipToken : () => repository.getProfile(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function ownShopDataProvider(
  repository: Pick<ZeltoRepository, 'getShopData'>,
  session: AuthSession | null,
  shopId: number | null,
) {
  return queryOptions({
    queryKey: ownShopKeys.of(userIdOf(session), shopId ?? 0),
    queryFn:
      session === null || shopId === null
        ? skipToken
        : (): Promise<JsonObject | null> => repository.getShopData(session, shopId),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useProfile() {
  return useQuery(profileProvider(useRepository(), useAuthSession()));
}

export function useOwnShopData(shopId: number | null) {
  return useQuery(ownShopDataProvider(useRepository(), useAuthSession(), shopId));
}
