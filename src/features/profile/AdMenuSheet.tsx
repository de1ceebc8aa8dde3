import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle, ZeltoColors } from '@/shared/theme';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';

import type { AdMenuEntry } from './myAds';

type Props = {
  entries: readonly AdMenuEntry[];
  /** An entry was chosen; the sheet is closed by the caller first. */
  onChoose: (entry: AdMenuEntry) => void;
  onDismiss: () => void;
  /** Entries whose screens do not exist yet stay visible but inert. */
  isAvailable?: (entry: AdMenuEntry) => boolean;
};

/** The per-ad menu of the own ads list. */
export function AdMenuSheet({ entries, onChoose, onDismiss, isAvailable = () => true }: Props) {
  return (
    <BottomSheetFrame onDismiss={onDismiss} testID="profile.adMenu">
      <View style={styles.list}>
        {entries.map((entry) => {
          const available = isAvailable(entry);
          return (
            <Pressable
              key={entry.label}
              onPress={available ? () => onChoose(entry) : undefined}
              disabled={!available}
              accessibilityRole="button"
              accessibilityState={{ disabled: !available }}
              style={styles.entry}
              testID={`profile.adMenu.${entry.action.kind === 'status' ? `status${entry.action.code}` : entry.action.kind}`}
            >
              <Text
                style={[
                  textStyle(16, 700, entry.destructive ? ZeltoColors.error : ZeltoColors.text),
                  !available && styles.inert,
                ]}
              >
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 24 },
  entry: { paddingHorizontal: 16, paddingVertical: 14, borderRadius: 12 },
  inert: { opacity: 0.4 },
});
