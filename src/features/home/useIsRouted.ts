import { useSitemap } from 'expo-router';
import { useCallback, useMemo } from 'react';

import type { Location } from '@/frame/navigation';

import { isRouted, routedPatterns } from './routeAvailability';

/** Answers whether a location opens a screen of the route tree. */
export function useIsRouted(): (location: Location) => boolean {
  const sitemap = useSitemap();
  const patterns = useMemo(() => (sitemap ? routedPatterns(sitemap) : []), [sitemap]);
  return useCallback((location: Location) => isRouted(location, patterns), [patterns]);
}
