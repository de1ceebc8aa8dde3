import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';

export type OwnerMenuChoice = 'edit' | 'unpublish' | 'delete';

type Entry = {
  choice: OwnerMenuChoice;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
};

const ENTRIES: readonly Entry[] = [
  { choice: 'edit', label: 'Редактировать', icon: 'create-outline', color: ZeltoColors.text },
  {
    choice: 'unpublish',
    label: 'Снять с публикации',
    icon: 'eye-off-outline',
    color: ZeltoColors.text,
  },
  { choice: 'delete', label: 'Удалить', icon: 'trash-outline', color: ZeltoColors.error },
];

type Props = {
  onChoose: (choice: OwnerMenuChoice) => void;
  onDismiss: () => void;
  /** Entries whose screen is not built yet stay inert. */
  inert?: readonly OwnerMenuChoice[];
};

/** The owner's menu of the "more" icon. */
export function OwnerMenuSheet({ onChoose, onDismiss, inert = [] }: Props) {
  return (
    <BottomSheetFrame onDismiss={onDismiss} testID="ad.ownerMenu">
      <View style={styles.list}>
        {ENTRIES.map((entry) => {
          const disabled = inert.includes(entry.choice);
          return (
            <Pressable
              key={entry.choice}
              onPress={() => onChoose(entry.choice)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              style={[styles.row, disabled && styles.inert]}
              testID={`ad.ownerMenu.${entry.choice}`}
            >
              <Ionicons name={entry.icon} size={22} color={entry.color} />
              <Text style={textStyle(16, 600, entry.color)}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, height: 56 },
  inert: { opacity: 0.45 },
});
