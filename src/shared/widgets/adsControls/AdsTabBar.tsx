import { StyleSheet, View } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';
import { HOME_ADS_TABS, HomeAdsTab } from '@/core/models/homeAds';

import { _TabChip } from './TabChip';

const LABELS: Record<HomeAdsTab, string> = {
  [HomeAdsTab.recommendations]: 'Рекомендации',
  [HomeAdsTab.fresh]: 'Новые',
};

type AdsTabBarProps = {
  current: HomeAdsTab;
  /** Called with the tapped tab, also when it is the current one; the caller ignores no-ops. */
  onChanged: (tab: HomeAdsTab) => void;
  testID?: string;
};

export function AdsTabBar({ current, onChanged, testID = 'adsTabs' }: AdsTabBarProps) {
  return (
    <View style={styles.track} testID={testID} accessibilityRole="tablist">
      {HOME_ADS_TABS.map((tab) => (
        <_TabChip
          key={tab}
          label={LABELS[tab]}
          selected={tab === current}
          onPress={() => onChanged(tab)}
          testID={`${testID}.${tab}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 42,
    borderRadius: 14,
    backgroundColor: ZeltoColors.fill,
    padding: 3,
  },
});
