// The characteristics the filter sheet offers for a category, read once per opening of the sheet
// through the query cache (an opening while the same read runs shares it).
import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { queryKeys } from '@/core/state/queryKeys';
import { useRepository } from '@/shared/state';

import type { LoadFilterDefs } from './AdsFiltersSheet';

export const filterDefKeys = queryKeys('adFilterDefs');

export function filterDefsProvider(
  repository: Pick<ZeltoRepository, 'getAdFilters'>,
  catId: number,
) {
  return queryOptions({
    queryKey: filterDefKeys.of(catId),
    queryFn: () => repository.getAdFilters(catId),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useLoadFilterDefs(): LoadFilterDefs {
  const repository = useRepository();
  const client = useQueryClient();
  return useCallback(
    (catId: number) => client.fetchQuery(filterDefsProvider(repository, catId)),
    [client, repository],
  );
}
