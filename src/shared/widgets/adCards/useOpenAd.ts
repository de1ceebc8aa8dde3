import { useCallback } from 'react';

import { locations, useNavigator } from '@/frame/navigation';

/** A card's tap opens the ad's page on top of the current one. */
export function useOpenAd(id: number): () => void {
  const { push } = useNavigator();
  return useCallback(() => push(locations.ad(id)), [push, id]);
}
