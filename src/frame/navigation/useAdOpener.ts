import { useCallback } from 'react';

import type { AdItem } from '@/core/models/listing';

import { locations } from './locations';
import { useNavigator } from './useNavigator';

/**
 * Opens an ad's page on top of the current one. The tapped card's record travels along, so the
 * page shows what the card showed at once.
 */
export function useAdOpener(): (adId: number, card?: AdItem) => void {
  const { push } = useNavigator();
  return useCallback((adId: number, card?: AdItem) => push(locations.ad(adId), card), [push]);
}
