// What the cards of a browsing feed do: open the ad with the card's facts, read the ad ahead on
// press-in and when a card stays in view, open the seller, toggle the heart. Stable across
// renders, so memoised cards are not drawn again.
import { useCallback, useMemo } from 'react';

import type { AdItem } from '@/core/models/listing';
import { useReadAheadWhenSeen } from '@/shared/hooks/useReadAheadWhenSeen';
import { useToggleFavorite, type FavoriteTarget } from '@/shared/queries/favorites';
import { useAuthSession } from '@/shared/state';

import { locations } from './locations';
import { useAdOpener } from './useAdOpener';
import { useNavigator } from './useNavigator';
import { useUserOpener } from './useUserOpener';

/** A heart's tap: signed out it leads to sign-in, signed in it toggles the ad everywhere. */
export function useHeartAction(): (ad: FavoriteTarget) => void {
  const session = useAuthSession();
  const { push } = useNavigator();
  const toggle = useToggleFavorite();
  const signedIn = session !== null;
  return useCallback(
    (ad: FavoriteTarget) => (signedIn ? toggle(ad) : push(locations.login)),
    [signedIn, toggle, push],
  );
}

export function useAdFeedActions() {
  const openAd = useAdOpener();
  const openUser = useUserOpener();
  const onFavorite = useHeartAction();
  const { readAhead, onViewableItemsChanged, viewabilityConfig } = useReadAheadWhenSeen();
  const open = useCallback((ad: AdItem) => openAd(ad.id, ad), [openAd]);
  const pressIn = useCallback((ad: AdItem) => readAhead(ad.id), [readAhead]);
  const seller = useCallback((ad: AdItem) => openUser(ad.sellerId), [openUser]);
  return useMemo(
    () => ({
      onOpen: open,
      onPressIn: pressIn,
      onSeller: seller,
      onFavorite,
      onViewableItemsChanged,
      viewabilityConfig,
    }),
    [open, pressIn, seller, onFavorite, onViewableItemsChanged, viewabilityConfig],
  );
}
