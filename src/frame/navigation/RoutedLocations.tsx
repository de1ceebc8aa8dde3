// Whether a location opens a screen of the route tree, read once at the root. Controls that lead to
// screens not built yet stay inert instead of opening the router's "unmatched" page.
import { useSitemap } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { Location } from './locations';
import { isRouted, routedPatterns } from './routeAvailability';

type IsRouted = (location: Location) => boolean;

// Outside the provider (component tests) every location counts as routed.
const RoutedLocationsContext = createContext<IsRouted>(() => true);

export function RoutedLocationsProvider({ children }: { children?: ReactNode }) {
  const sitemap = useSitemap();
  const patterns = useMemo(() => (sitemap ? routedPatterns(sitemap) : []), [sitemap]);
  const check = useCallback((location: Location) => isRouted(location, patterns), [patterns]);
  return <RoutedLocationsContext value={check}>{children}</RoutedLocationsContext>;
}

/** A fixed answer for every location below it (component tests). */
export function FixedRoutedLocations(props: { isRouted: IsRouted; children?: ReactNode }) {
  return <RoutedLocationsContext value={props.isRouted}>{props.children}</RoutedLocationsContext>;
}

/** Answers whether a location opens a screen. */
export function useIsRouted(): IsRouted {
  return useContext(RoutedLocationsContext);
}
