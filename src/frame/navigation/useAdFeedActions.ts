// What the cards of a browsing feed do: open the ad with the card's facts, read the ad ahead on
// press-in and when a card stays in view, open the seller. Stable across renders, so memoised
// cards are not drawn again.
import { useCallback, useMemo } from 'react';

import type { AdItem } from '@/core/models';

import { useReadAheadWhenSeen } from '@/shared/hooks/useReadAheadWhenSeen';

import { useAdOpener } from './useAdOpener';
import { useUserOpener } from './useUserOpener';

export function useAdFeedActions() {
  const openAd = useAdOpener();
  const openUser = useUserOpener();
  const { readAhead, onViewableItemsChanged, viewabilityConfig } = useReadAheadWhenSeen();
  const open = useCallback((ad: AdItem) => openAd?.(ad.id, ad), [openAd]);
  const pressIn = useCallback((ad: AdItem) => readAhead(ad.id), [readAhead]);
  const seller = useCallback((ad: AdItem) => openUser?.(ad.sellerId), [openUser]);
  return useMemo(
    () => ({
      onOpen: openAd && open,
      onPressIn: openAd && pressIn,
      onSeller: openUser && seller,
      onViewableItemsChanged: openAd && onViewableItemsChanged,
      viewabilityConfig,
    }),
    [openAd, openUser, open, pressIn, seller, onViewableItemsChanged, viewabilityConfig],
  );
}
