import { lazy, Suspense, useCallback, useState } from 'react';

import { useFiltersSheetHost } from '@/shared/state';
import { useLoadWhenFirstViewIdle } from '@/shared/state/useFirstViewShown';

import { useLoadFilterDefs } from './queries';

// The sheet and its frame are not part of the start page: the root mounts the host on every page,
// and most runs never open it. Their code is asked for once the first screen has been shown and
// the page is idle, and a sheet opened before it has come shows whole when it has, never as an
// empty frame.
const loadSheet = () => import('./FramedFiltersSheet');
const FramedFiltersSheet = lazy(async () => ({ default: (await loadSheet()).FramedFiltersSheet }));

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
      <FramedFiltersSheet
        onDismiss={dismiss}
        openingId={request.id}
        initialFilters={request.initialFilters}
        catId={request.catId}
        loadDefs={loadDefs}
        onClose={(result) => closeFiltersSheet(request.id, result)}
      />
    </Suspense>
  );
}
