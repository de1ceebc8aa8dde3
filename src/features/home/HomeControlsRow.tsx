/*
 * Connects the shared ads controls row to the home feed: the tab and the filters come from the
 * home controls, the view mode from shared state, and opening the filters is left to the parent.
 */
import { useToggleViewMode, useViewMode } from '@/shared/state';
import { AdsControlsRow } from '@/shared/widgets/adsControls/AdsControlsRow';

import { useHomeAdsFilters, useHomeAdsTab, useSetHomeAdsTab } from './controls';

type Props = { onOpenFilters: () => void };

/** The tab bar, the list/grid toggle and the filter button with its badge. */
export function HomeControlsRow({ onOpenFilters }: Props) {
  const tab = useHomeAdsTab();
  const setTab = useSetHomeAdsTab();
  const filters = useHomeAdsFilters();
  const viewMode = useViewMode();
  const toggleViewMode = useToggleViewMode();
  // A failed view mode toggle is swallowed here, so its rejected promise does not surface as
  // unhandled.
  return (
    <AdsControlsRow
      tab={tab}
      onTab={setTab}
      viewMode={viewMode}
      onToggleView={() => void toggleViewMode().catch(() => undefined)}
      filterCount={filters.activeCount}
      onOpenFilters={onOpenFilters}
      tabsTestID="home.tabs"
      testID="home.controls"
    />
  );
}
