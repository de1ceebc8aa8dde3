import { useCallback } from 'react';

import { locations } from './locations';
import { useNavigator } from './useNavigator';

/** Opens a user's public page. Ids below 1 name nobody, so callers leave such sellers inert. */
export function useUserOpener(): (userId: number) => void {
  const { push } = useNavigator();
  return useCallback((userId: number) => push(locations.user(userId)), [push]);
}
