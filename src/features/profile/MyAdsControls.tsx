import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { MY_ADS_TABS, type MyAdsTab } from './myAds';

type ChipsProps = { selected: MyAdsTab; onSelect: (tab: MyAdsTab) => void };

/** The four status chips; the selected one filled in dark blue. */
export function MyAdsTabChips({ selected, onSelect }: ChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {MY_ADS_TABS.map(({ tab, label }) => {
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on && styles.chipOn]}
            testID={`profile.tab.${tab}`}
          >
            <Text style={textStyle(13, 700, on ? ZeltoColors.white : ZeltoColors.text)}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: ZeltoColors.surface,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
  },
  chipOn: { backgroundColor: ZeltoColors.darkBlue, borderColor: ZeltoColors.darkBlue },
});
