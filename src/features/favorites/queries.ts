// The signed-in user's favourites: loaded when the tab is shown, read again when the session
// changes, a heart is toggled here, or the list is pulled down; signed out there is nothing to load.
import { queryOptions, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

export const favoriteKeys = viewerKeys('favorites');

export function favoritesProvider(
  repository: Pick<ZeltoRepository, 'getFavorites'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: favoriteKeys.ofViewer(userIdOf(session)),
    queryFn: session === null ? skipToken : () => repository.getFavorites(session),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useFavorites() {
  return useQuery(favoritesProvider(useRepository(), useAuthSession()));
}

export function useReloadFavorites(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: favoriteKeys.all }), [client]);
}
