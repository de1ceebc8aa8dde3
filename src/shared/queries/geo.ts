// Places found by the start of their name, for the city pickers. The same text typed again within
// a few minutes is answered from the cache; the pickers' debounce and their dropping of answers
// for an outdated text live with the picker's search (`@/shared/hooks/citySearch`).
import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { GeoItem } from '@/core/models/catalog';
import type { ZeltoRepository } from '@/core/repository';
import { queryKeys } from '@/core/state/queryKeys';
import { useRepository } from '@/shared/state';

export const geoKeys = queryKeys('geoSearch');

const GEO_ANSWER_KEPT_MS = 5 * 60_000;

export function geoSearchProvider(repository: Pick<ZeltoRepository, 'searchGeo'>, query: string) {
  return queryOptions({
    queryKey: geoKeys.of(query),
    queryFn: () => repository.searchGeo(query),
    staleTime: GEO_ANSWER_KEPT_MS,
    gcTime: GEO_ANSWER_KEPT_MS,
  });
}

/** One search through the cache; a failure reaches the caller. */
export function useGeoSearch(): (query: string) => Promise<GeoItem[]> {
  const client = useQueryClient();
  const repository = useRepository();
  return useCallback(
    (query: string) => client.fetchQuery(geoSearchProvider(repository, query)),
    [client, repository],
  );
}
