import { StyleSheet, View } from 'react-native';

import type { ViewMode } from '@/core/storage/session';
import type { HomeAdsTab } from '@/core/models/homeAds';
import { viewToggleSymbol } from '@/shared/widgets/adFeed/feedLayout';
import { IconActionButton } from '@/shared/widgets/common/IconActionButton';

import { AdsTabBar } from './AdsTabBar';

type Props = {
  tab: HomeAdsTab;
  onTab: (tab: HomeAdsTab) => void;
  viewMode: ViewMode;
  onToggleView: () => void;
  /** The badge of the filter button. */
  filterCount: number;
  onOpenFilters: () => void;
  /** The tab bar's test id. */
  tabsTestID: string;
  /** `<testID>.toList`, `.toGrid` and `.filters` on the buttons. */
  testID: string;
};

/** The tab bar, the list/grid toggle and the filter button with its badge. */
export function AdsControlsRow(props: Props) {
  const showsListSymbol = viewToggleSymbol(props.viewMode) === 'list';
  return (
    <View style={styles.row}>
      <View style={styles.tabs}>
        <AdsTabBar current={props.tab} onChanged={props.onTab} testID={props.tabsTestID} />
      </View>
      <IconActionButton
        icon={showsListSymbol ? 'list' : 'grid-outline'}
        action={props.onToggleView}
        badge={0}
        accessibilityLabel={showsListSymbol ? 'Списком' : 'Плиткой'}
        testID={showsListSymbol ? `${props.testID}.toList` : `${props.testID}.toGrid`}
      />
      <IconActionButton
        icon="options-outline"
        action={props.onOpenFilters}
        badge={props.filterCount}
        accessibilityLabel="Фильтры"
        testID={`${props.testID}.filters`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  tabs: { flex: 1 },
});
