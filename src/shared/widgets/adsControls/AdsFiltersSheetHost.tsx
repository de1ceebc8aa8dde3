import { lazy, Suspense, useCallback, useState } from 'react';

import { useFiltersSheetHost } from '@/shared/state';
import { useLoadWhenFirstViewIdle } from '@/shared/state/useFirstViewShown';

import { BottomSheetFrame } from './BottomSheetFrame';
import { useLoadFilterDefs } from './queries';

// The sheet's form is not part of the start page: the root mounts the host on every page, and
// most runs never open it. Its code is asked for once the first screen has been shown and the page
// is idle, and a sheet opened before it has come shows whole when it has, never as an empty frame.
const loadSheet = () => import('./AdsFiltersSheet');
const AdsFiltersSheet = lazy(async () => ({ default: (await loadSheet()).AdsFiltersSheet }));

/**
 * Draws the sheet that `useShowAdsFiltersSheet()` opens. Mount one at the root, inside the state
 * container (it reads a category's characteristics through the query cache); when several are
 * mounted, only the newest draws.
 */
export function AdsFiltersSheetHost() {
  const loadDefs = useLoadFilterDefs();
  useLoadWhenFirstViewIdle(loadSheet);
  const [host] = useState(() => Symbol('filtersSheetHost'));
  const { request, close: closeFiltersSheet } = useFiltersSheetHost(host);
  const requestId = request?.id;
  const dismiss = useCallback(() => {
    if (requestId !== undefined) closeFiltersSheet(requestId, undefined);
  }, [requestId, closeFiltersSheet]);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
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
    </Suspense>
  );
}
