import { useCallback } from 'react';

import { locations, useIsRouted, useNavigator } from '@/frame/navigation';

/** A card's tap opens the ad's page on top of the current one; none while that page is not built. */
export function useOpenAd(id: number): (() => void) | undefined {
  const { push } = useNavigator();
  const isRouted = useIsRouted();
  const location = locations.ad(id);
  const open = useCallback(() => push(location), [push, location]);
  return isRouted(location) ? open : undefined;
}
