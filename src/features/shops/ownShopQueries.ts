// The signed-in user's shop data; it belongs to the viewer. Whether they have a shop, and its
// title, come from the profile (`@/shared/queries/profile`).
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import type { JsonObject } from '@/core/api';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

export const ownShopKeys = viewerKeys('ownShop');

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

export function useOwnShopData(shopId: number | null) {
  return useQuery(ownShopDataProvider(useRepository(), useAuthSession(), shopId));
}
