// A feed's cards that stay on screen for a while have their ads read ahead, so that most taps
// open a page whose record is already here.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { AdItem } from '@/core/models/listing';

import { useAdReadAhead } from '@/shared/queries/ad';

/** How long a card must stay in view, mostly shown, before its ad is read. */
export const SEEN_FOR_MS = 1000;
const SEEN_SHARE_PERCENT = 60;

type Viewable = { item: AdItem | undefined; isViewable: boolean };

/** Props for a FlashList of ads (stable across renders, as the list requires). */
export function useReadAheadWhenSeen() {
  const readAhead = useAdReadAhead();
  const latest = useRef(readAhead);
  useLayoutEffect(() => {
    latest.current = readAhead;
  }, [readAhead]);
  const onViewableItemsChanged = useCallback(({ changed }: { changed: readonly Viewable[] }) => {
    for (const token of changed) {
      if (token.isViewable && token.item !== undefined && token.item.id > 0)
        latest.current(token.item.id);
    }
  }, []);
  const viewabilityConfig = useMemo(
    () => ({ minimumViewTime: SEEN_FOR_MS, itemVisiblePercentThreshold: SEEN_SHARE_PERCENT }),
    [],
  );
  return { onViewableItemsChanged, viewabilityConfig, readAhead };
}
