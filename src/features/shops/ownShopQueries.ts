// The signed-in user's shop data, and opening and editing the shop; it belongs to the viewer.
// Whether they have a shop, and its title, come from the profile (`@/shared/queries/profile`).
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import type { JsonObject } from '@/core/api';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { invalidateProfile } from '@/shared/queries/profile';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useAuthSession, useRepository } from '@/shared/state';

const ownShopFamily = viewerKeys('ownShop');

export const ownShopKeys = {
  all: ownShopFamily.all,
  data: (viewer: number, shopId: number) => ownShopFamily.of(viewer, shopId),
};

export function ownShopDataProvider(
  repository: Pick<ZeltoRepository, 'getShopData'>,
  session: AuthSession | null,
  shopId: number | null,
) {
  return queryOptions({
    queryKey: ownShopKeys.data(userIdOf(session), shopId ?? 0),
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

/** The profile, now with a shop id, is read again: the screen turns into the shop view. */
export function useOpenShop() {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: (session: AuthSession) => repository.openShop(session),
    onSuccess: () => invalidateProfile(client),
  });
}

export interface ShopChange {
  readonly shopId: number;
  /** Sent as given; the server decides about empty texts. */
  readonly title: string;
  readonly text: string;
  readonly session: AuthSession;
}

export function useEditShop() {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ shopId, title, text, session }: ShopChange) =>
      repository.editShop(session, shopId, text, title),
    onSuccess: async (_done, { shopId, session }) => {
      await Promise.all([
        invalidateProfile(client),
        client.invalidateQueries({ queryKey: ownShopKeys.data(session.idUser, shopId) }),
      ]);
    },
  });
}
