import { useCallback } from 'react';

import { locations } from './locations';
import { useIsRouted } from './RoutedLocations';
import { useNavigator } from './useNavigator';

/**
 * Opens an ad's page on top of the current one; none while that page has no route, so the cards
 * that would lead there stay inert.
 */
export function useAdOpener(): ((adId: number) => void) | undefined {
  const { push } = useNavigator();
  const isRouted = useIsRouted();
  const open = useCallback((adId: number) => push(locations.ad(adId)), [push]);
  return isRouted(locations.ad(0)) ? open : undefined;
}
