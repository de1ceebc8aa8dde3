import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space } from '@/shared/theme/scales';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { DialogFrame } from './DialogFrame';

type Props = {
  title: string;
  text: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Draws the confirming button in the error colour. */
  destructive?: boolean;
  /** Called with true for the confirming button, false for cancel or any other dismissal. */
  onClose: (confirmed: boolean) => void;
  testID?: string;
};

/** A yes/no dialog. */
export function ConfirmDialog({
  title,
  text,
  confirmLabel,
  cancelLabel = 'Отмена',
  destructive = false,
  onClose,
  testID = 'dialog',
}: Props) {
  return (
    <DialogFrame onDismiss={() => onClose(false)} testID={testID}>
      <Text style={textStyle(18, 800)}>{title}</Text>
      <Text style={[textStyle(14, 500, ZeltoColors.grey), styles.text]}>{text}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => onClose(false)}
          style={styles.button}
          accessibilityRole="button"
          testID={`${testID}.cancel`}
        >
          <Text style={textStyle(15, 700, ZeltoColors.blue)}>{cancelLabel}</Text>
        </Pressable>
        <Pressable
          onPress={() => onClose(true)}
          style={styles.button}
          accessibilityRole="button"
          testID={`${testID}.confirm`}
        >
          <Text style={textStyle(15, 800, destructive ? ZeltoColors.error : ZeltoColors.blue)}>
            {confirmLabel}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: space.ml },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.xl, gap: space.m },
  button: { paddingHorizontal: space.l, paddingVertical: space.ml, borderRadius: 10 },
});
