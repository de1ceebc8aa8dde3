// Whether a location opens a built screen, read once at the root. Controls that lead to screens
// not built yet stay inert instead of opening the not-found page.
import { useSitemap } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { Location } from './locations';
import { builtPatterns, isRouted } from './routeAvailability';

type IsRouted = (location: Location) => boolean;

// Outside the provider (component tests) every location counts as routed.
const RoutedLocationsContext = createContext<IsRouted>(() => true);

export function RoutedLocationsProvider({ children }: { children?: ReactNode }) {
  const sitemap = useSitemap();
  const built = useMemo(() => (sitemap ? builtPatterns(sitemap) : new Set<string>()), [sitemap]);
  const check = useCallback((location: Location) => isRouted(location, built), [built]);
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
