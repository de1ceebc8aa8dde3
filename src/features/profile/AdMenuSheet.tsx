import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';

import type { AdMenuEntry } from './myAds';

type Props = {
  entries: readonly AdMenuEntry[];
  /** An entry was chosen; the sheet is closed by the caller first. */
  onChoose: (entry: AdMenuEntry) => void;
  onDismiss: () => void;
};

/** The per-ad menu of the own ads list. */
export function AdMenuSheet({ entries, onChoose, onDismiss }: Props) {
  return (
    <BottomSheetFrame onDismiss={onDismiss} testID="profile.adMenu">
      <View style={styles.list}>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            onPress={() => onChoose(entry)}
            accessibilityRole="button"
            style={styles.entry}
            testID={`profile.adMenu.${entry.action.kind === 'status' ? `status${entry.action.code}` : entry.action.kind}`}
          >
            <Text
              style={textStyle(16, 700, entry.destructive ? ZeltoColors.error : ZeltoColors.text)}
            >
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 24 },
  entry: { paddingHorizontal: 16, paddingVertical: 14, borderRadius: 12 },
});
