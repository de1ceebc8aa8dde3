// The shops' server data: the directory (paged, keyed by the search), one shop's page and its ads
// (keyed by the shop and the viewer, whose subscription and ownership the page shows), all
// discarded when no screen shows them.
//
// The user's own shop data belongs to the viewer too; whether they have a shop, and its title,
// come from the profile (`@/shared/queries/profile`).
//
// Directory paging: the server says how many pages there are (0 counts as 1); a next page is
// asked for only while the last one loaded is before that count.
import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  skipToken,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { JsonObject } from '@/core/api/json';
import type { ZeltoRepository } from '@/core/repository';
import { adCopiesMeta } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { queryKeys, viewerKeys } from '@/core/state/queryKeys';
import { userIdOf } from '@/core/state/stores/authSession';
import type { AuthSession } from '@/core/storage/session';
import type { AdItem } from '@/core/models/listing';
import type { ShopDetail, ShopShowcaseItem } from '@/core/models/shops';
import { patchFavoriteInAds } from '@/shared/queries/ad';
import { invalidateProfile } from '@/shared/queries/profile';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useAuthSession, useRepository } from '@/shared/state';

import { MIN_SHOP_SEARCH, titlesContaining } from './shopFacts';

const shopsListFamily = queryKeys('shopsList');
const shopFamily = viewerKeys('shop');
const shopSearchFamily = queryKeys('shopSearch');

export const shopsListKeys = {
  all: shopsListFamily.all,
  search: (query: string) => shopsListFamily.of(query),
};

export const shopKeys = {
  all: shopFamily.all,
  /** Everything of one shop as one viewer sees it. */
  ofShop: (viewer: number, shopId: number) => shopFamily.of(viewer, shopId),
  detail: (viewer: number, shopId: number) => shopFamily.of(viewer, shopId, 'detail'),
  ads: (viewer: number, shopId: number) => shopFamily.of(viewer, shopId, 'ads'),
};

/** A search within one shop, by its trimmed text. */
export const shopSearchKeys = {
  all: shopSearchFamily.all,
  results: (shopId: number, text: string) => shopSearchFamily.of(shopId, text),
};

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
    queryKey: shopsListKeys.search(query),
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
    queryKey: shopKeys.detail(userIdOf(session), shopId),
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
    queryKey: shopKeys.ads(userIdOf(session), shopId),
    queryFn:
      shop === undefined
        ? skipToken
        : async (): Promise<readonly AdItem[]> =>
            shop.userId < 1 ? [] : repository.getSellerAds(shop.userId, { shop: true }),
    gcTime: DISCARD_WHEN_UNUSED,
    meta: adCopiesMeta(patchFavoriteInAds),
  });
}

export function useShopsList(query: string) {
  return useInfiniteQuery(shopsListProvider(useRepository(), query));
}

/** Loads the directory's first page again, showing the loading state until it arrives. */
export function useReloadShopsList(query: string): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    () => client.resetQueries({ queryKey: shopsListKeys.search(query), exact: true }),
    [client, query],
  );
}

export function useShopDetail(shopId: number) {
  return useQuery(shopDetailProvider(useRepository(), useAuthSession(), shopId));
}

export function useShopAds(shopId: number, shop: ShopDetail | undefined) {
  return useQuery(shopAdsProvider(useRepository(), useAuthSession(), shopId, shop));
}

/**
 * The in-shop search for a trimmed text of two or more characters; shorter texts ask nothing.
 * When the server fails, the shop's loaded ads (`loaded`, read at that moment) are filtered by
 * title instead, silently. Each text is its own entry, so only the latest search is shown; while
 * a new one runs, the previous results stay.
 */
export function shopSearchProvider(
  repository: Pick<ZeltoRepository, 'searchShopAds'>,
  shopId: number,
  text: string,
  loaded: () => readonly AdItem[],
) {
  return queryOptions({
    queryKey: shopSearchKeys.results(shopId, text),
    queryFn:
      text.length < MIN_SHOP_SEARCH
        ? skipToken
        : async (): Promise<readonly AdItem[]> => {
            try {
              return await repository.searchShopAds(text, shopId);
            } catch {
              return titlesContaining(loaded(), text);
            }
          },
    gcTime: DISCARD_WHEN_UNUSED,
    placeholderData: keepPreviousData,
    meta: adCopiesMeta(patchFavoriteInAds),
  });
}

export function useShopSearchResults(
  shopId: number,
  text: string,
  loaded: () => readonly AdItem[],
) {
  return useQuery(shopSearchProvider(useRepository(), shopId, text, loaded));
}

/** Pull to refresh: the shop and its ads as this viewer sees them load again. */
export function useRefreshShop(shopId: number): () => Promise<void> {
  const client = useQueryClient();
  const viewer = userIdOf(useAuthSession());
  return useCallback(
    () => client.invalidateQueries({ queryKey: shopKeys.ofShop(viewer, shopId) }),
    [client, viewer, shopId],
  );
}

export interface ShopSubscription {
  readonly shopId: number;
  readonly ownerId: number;
  readonly session: AuthSession;
}

/** Subscribing to a shop is subscribing to its owner; the card then shows the server's state. */
export function useToggleShopSubscription() {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: ({ ownerId, session }: ShopSubscription) =>
      repository.toggleSubscribe(session, ownerId),
    onSuccess: (_state, { shopId, session }) =>
      void client.invalidateQueries({ queryKey: shopKeys.detail(session.idUser, shopId) }),
  });
}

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
