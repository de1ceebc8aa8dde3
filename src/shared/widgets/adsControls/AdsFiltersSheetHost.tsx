import { useCallback, useState } from 'react';

import { useFiltersSheetHost } from '@/shared/state';

import { AdsFiltersSheet } from './AdsFiltersSheet';
import { BottomSheetFrame } from './BottomSheetFrame';
import { useLoadFilterDefs } from './queries';

/**
 * Draws the sheet that `useShowAdsFiltersSheet()` opens. Mount one at the root, inside the state
 * container (it reads a category's characteristics through the query cache); when several are
 * mounted, only the newest draws.
 */
export function AdsFiltersSheetHost() {
  const loadDefs = useLoadFilterDefs();
  const [host] = useState(() => Symbol('filtersSheetHost'));
  const { request, close: closeFiltersSheet } = useFiltersSheetHost(host);
  const requestId = request?.id;
  const dismiss = useCallback(() => {
    if (requestId !== undefined) closeFiltersSheet(requestId, undefined);
  }, [requestId, closeFiltersSheet]);
  if (!request) return null;
  return (
    <BottomSheetFrame onDismiss={dismiss} testID="filtersSheet">
      <AdsFiltersSheet
        // A new opening starts from its own initial filters, never from the last sheet's state.
        key={request.id}
        initialFilters={request.initialFilters}
        catId={request.catId}
        loadDefs={loadDefs}
        onClose={(result) => closeFiltersSheet(request.id, result)}
      />
    </BottomSheetFrame>
  );
}
