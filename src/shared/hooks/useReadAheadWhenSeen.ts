// A feed's cards that stay on screen for a while have their ads read ahead, so that most taps
// open a page whose record is already here.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { AdItem } from '@/core/models/listing';

import { useAdReadAhead } from '@/shared/queries/ad';
import { useFirstViewShown } from '@/shared/state/useFirstViewShown';

/** How long a card must stay in view, mostly shown, before its ad is read. */
export const SEEN_FOR_MS = 1000;
const SEEN_SHARE_PERCENT = 60;

type Viewable = { item: AdItem | undefined; isViewable: boolean };

/**
 * Props for a FlashList of ads (stable across renders, as the list requires). Cards laid out
 * under the launch splash are not seen yet: they are read once they have been in view for as long
 * after it lifts, so their reads stay off the link while the first screen loads.
 */
export function useReadAheadWhenSeen() {
  const readAhead = useAdReadAhead();
  const shown = useFirstViewShown();
  const latest = useRef({ readAhead, shown });
  useLayoutEffect(() => {
    latest.current = { readAhead, shown };
  }, [readAhead, shown]);
  // The cards in view while the splash covers them.
  const covered = useRef(new Set<number>());
  const onViewableItemsChanged = useCallback(({ changed }: { changed: readonly Viewable[] }) => {
    for (const token of changed) {
      const id = token.item?.id ?? 0;
      if (id <= 0) continue;
      if (!token.isViewable) covered.current.delete(id);
      else if (latest.current.shown) latest.current.readAhead(id);
      else covered.current.add(id);
    }
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      for (const id of covered.current) latest.current.readAhead(id);
      covered.current.clear();
    }, SEEN_FOR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const viewabilityConfig = useMemo(
    () => ({ minimumViewTime: SEEN_FOR_MS, itemVisiblePercentThreshold: SEEN_SHARE_PERCENT }),
    [],
  );
  return { onViewableItemsChanged, viewabilityConfig, readAhead };
}
