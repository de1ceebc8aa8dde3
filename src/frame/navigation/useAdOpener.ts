import { useCallback } from 'react';

import type { AdItem } from '@/core/models';

import { locations } from './locations';
import { useIsRouted } from './RoutedLocations';
import { useNavigator } from './useNavigator';

/**
 * Opens an ad's page on top of the current one; none while that page has no route, so the cards
 * that would lead there stay inert. The tapped card's record travels along, so the page shows
 * what the card showed at once.
 */
export function useAdOpener(): ((adId: number, card?: AdItem) => void) | undefined {
  const { push } = useNavigator();
  const isRouted = useIsRouted();
  const open = useCallback((adId: number, card?: AdItem) => push(locations.ad(adId), card), [push]);
  return isRouted(locations.ad(0)) ? open : undefined;
}
