import { useCallback, useEffect, useRef, useState } from 'react';

import type { AdItem } from '@/core/models/listing';

import { useShopSearchResults } from './queries';
import { MIN_SHOP_SEARCH } from './shopFacts';

/**
 * The in-shop search: which text was asked for, and its results from the shop search query (the
 * server, or the shop's loaded ads filtered by title when it fails). Only the latest text's answer
 * is shown; asking for the same text again asks the server again.
 */
export function useShopSearch(shopId: number, loadedAds: readonly AdItem[]) {
  const [query, setQuery] = useState('');
  const loaded = useRef(loadedAds);
  useEffect(() => {
    loaded.current = loadedAds;
  }, [loadedAds]);
  const readLoaded = useCallback(() => loaded.current, []);
  const search = useShopSearchResults(shopId, query, readLoaded);
  const { refetch } = search;
  const active = query.length >= MIN_SHOP_SEARCH;

  const runSearch = useCallback(
    async (text: string) => {
      const trimmed = text.trim();
      if (trimmed === query && trimmed.length >= MIN_SHOP_SEARCH) await refetch();
      else setQuery(trimmed);
    },
    [query, refetch],
  );

  return {
    query,
    results: active ? (search.data ?? null) : null,
    searching: active && search.isFetching,
    runSearch,
  };
}
