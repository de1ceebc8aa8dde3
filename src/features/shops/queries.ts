// The shops' server data: the directory (paged, keyed by the search), one shop's page and its ads
// (keyed by the shop and the viewer, whose subscription and ownership the page shows), all
// discarded when no screen shows them.
//
// Directory paging: the server says how many pages there are (0 counts as 1); a next page is
// asked for only while the last one loaded is before that count.
import {
  infiniteQueryOptions,
  queryOptions,
  skipToken,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, queryKeys, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import type { AdItem, ShopDetail, ShopShowcaseItem } from '@/core/models';
import { useAuthSession, useRepository } from '@/shared/state';

export const shopsListKeys = queryKeys('shopsList');
export const shopKeys = viewerKeys('shop');

export interface ShopsPage {
  readonly page: number;
  readonly items: readonly ShopShowcaseItem[];
  readonly count: string;
  readonly pages: number;
}

export function nextShopsPage(last: ShopsPage): number | undefined {
  return last.page < last.pages ? last.page + 1 : undefined;
}

export function shopsListProvider(repository: Pick<ZeltoRepository, 'getShops'>, query: string) {
  return infiniteQueryOptions({
    queryKey: shopsListKeys.of(query),
    queryFn: async ({ pageParam }): Promise<ShopsPage> => {
      const result = await repository.getShops(pageParam, query);
      return { page: pageParam, ...result, pages: result.pages > 0 ? result.pages : 1 };
    },
    initialPageParam: 1,
    getNextPageParam: nextShopsPage,
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function shopDetailProvider(
  repository: Pick<ZeltoRepository, 'getShop'>,
  session: AuthSession | null,
  shopId: number,
) {
  return queryOptions({
    queryKey: shopKeys.of(userIdOf(session), shopId, 'detail'),
    queryFn: () => repository.getShop(session, shopId),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

/** The owner's active shop ads; waits for the shop, and asks nothing for a shop without owner. */
export function shopAdsProvider(
  repository: Pick<ZeltoRepository, 'getSellerAds'>,
  session: AuthSession | null,
  shopId: number,
  shop: ShopDetail | undefined,
) {
  return queryOptions({
    queryKey: shopKeys.of(userIdOf(session), shopId, 'ads'),
    queryFn:
      shop === undefined
        ? skipToken
        : async (): Promise<readonly AdItem[]> =>
            shop.userId < 1 ? [] : repository.getSellerAds(shop.userId, { shop: true }),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useShopsList(query: string) {
  return useInfiniteQuery(shopsListProvider(useRepository(), query));
}

export function useShopDetail(shopId: number) {
  return useQuery(shopDetailProvider(useRepository(), useAuthSession(), shopId));
}

export function useShopAds(shopId: number, shop: ShopDetail | undefined) {
  return useQuery(shopAdsProvider(useRepository(), useAuthSession(), shopId, shop));
}
