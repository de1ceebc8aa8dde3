import { useCallback } from 'react';

import { locations } from './locations';
import { useIsRouted } from './RoutedLocations';
import { useNavigator } from './useNavigator';

/**
 * Opens a user's public page; none while that page has no route. Ids below 1 name nobody, so
 * callers leave such sellers inert.
 */
export function useUserOpener(): ((userId: number) => void) | undefined {
  const { push } = useNavigator();
  const isRouted = useIsRouted();
  const open = useCallback((userId: number) => push(locations.user(userId)), [push]);
  return isRouted(locations.user(0)) ? open : undefined;
}
