// The catalogue screen's view of its loads (the loads themselves: src/shared/queries/catalog.ts).
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { AdItem } from '@/core/models/listing';
import type { CategoryItem } from '@/core/models/catalog';
import { catalogAdsProvider, type CatalogLoad } from '@/shared/queries/catalog';
import { useAuthSession, useCity, useRepository } from '@/shared/state';

export type CatalogState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | {
      readonly kind: 'data';
      readonly categories: readonly CategoryItem[];
      readonly ads: readonly AdItem[];
    };

/** The load's state and its next page. */
export function useCatalogAds(load: CatalogLoad) {
  const repository = useRepository();
  const session = useAuthSession();
  const city = useCity();
  const options = useMemo(
    () => catalogAdsProvider(repository, session, city, load),
    [repository, session, city, load],
  );
  const query = useInfiniteQuery(options);

  const pages = query.data?.pages;
  const state = useMemo((): CatalogState => {
    // Any failure, of the first page or a later one, shows the error in place of the list.
    if (query.isError) return { kind: 'error', error: query.error };
    if (pages === undefined) return { kind: 'loading' };
    return {
      kind: 'data',
      categories: pages[0]?.categories ?? [],
      ads: pages.flatMap((page) => page.ads),
    };
  }, [query.isError, query.error, pages]);

  const { isFetching, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, fetchNextPage]);
  return { state, loadMore };
}
