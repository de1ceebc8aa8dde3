import { useCallback, useEffect, useRef, useState } from 'react';

import type { AdItem } from '@/core/models';
import { useRepository } from '@/shared/state';

import { MIN_SHOP_SEARCH, titlesContaining } from './shopFacts';

/**
 * The in-shop search. A text of two or more characters asks the server; when that fails the
 * shop's loaded ads are filtered by title instead, silently. Only the latest search may answer.
 */
export function useShopSearch(shopId: number, loadedAds: readonly AdItem[]) {
  const repository = useRepository();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<readonly AdItem[] | null>(null);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);
  const loaded = useRef(loadedAds);
  useEffect(() => {
    loaded.current = loadedAds;
  }, [loadedAds]);
  useEffect(
    () => () => {
      // Closed: no answer is applied any more.
      latest.current = -1;
    },
    [],
  );

  const runSearch = useCallback(
    async (text: string) => {
      const trimmed = text.trim();
      setQuery(trimmed);
      const ticket = ++latest.current;
      if (trimmed.length < MIN_SHOP_SEARCH) {
        setResults(null);
        setSearching(false);
        return;
      }
      setSearching(true);
      let found: readonly AdItem[];
      try {
        found = await repository.searchShopAds(trimmed, shopId);
      } catch {
        found = titlesContaining(loaded.current, trimmed);
      }
      if (ticket !== latest.current) return;
      setResults(found);
      setSearching(false);
    },
    [repository, shopId],
  );

  return { query, results, searching, runSearch };
}
