import { StyleSheet, View } from 'react-native';

import { useToggleViewMode, useViewMode } from '@/shared/state';
import { AdsTabBar } from '@/shared/widgets/adsControls';
import { IconActionButton } from '@/shared/widgets/common';

import { viewToggleSymbol } from './feedLayout';
import { useHomeAdsFilters, useHomeAdsTab, useSetHomeAdsTab } from './controls';

type Props = { onOpenFilters: () => void };

/** The tab bar, the list/grid toggle and the filter button with its badge. */
export function HomeControlsRow({ onOpenFilters }: Props) {
  const tab = useHomeAdsTab();
  const setTab = useSetHomeAdsTab();
  const filters = useHomeAdsFilters();
  const viewMode = useViewMode();
  const toggleViewMode = useToggleViewMode();
  const showsListSymbol = viewToggleSymbol(viewMode) === 'list';
  return (
    <View style={styles.row}>
      <View style={styles.tabs}>
        <AdsTabBar current={tab} onChanged={setTab} testID="home.tabs" />
      </View>
      <IconActionButton
        icon={showsListSymbol ? 'list' : 'grid-outline'}
        action={() => void toggleViewMode().catch(() => undefined)}
        badge={0}
        accessibilityLabel={showsListSymbol ? 'Списком' : 'Плиткой'}
        testID={showsListSymbol ? 'home.controls.toList' : 'home.controls.toGrid'}
      />
      <IconActionButton
        icon="options-outline"
        action={onOpenFilters}
        badge={filters.activeCount}
        accessibilityLabel="Фильтры"
        testID="home.controls.filters"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  tabs: { flex: 1 },
});
