// A centred dialog over the page: a title, its content and a row of text buttons. A tap outside
// or the back button dismisses it, which counts as cancelling.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { DialogFrame } from '@/shared/widgets/common/DialogFrame';

export type DialogButton = {
  label: string;
  onPress: () => void;
  tone?: 'plain' | 'main' | 'danger';
  testID: string;
};

type Props = {
  title: string;
  onDismiss: () => void;
  buttons: readonly DialogButton[];
  children?: ReactNode;
  testID: string;
};

const TONES = {
  plain: ZeltoColors.grey,
  main: ZeltoColors.blue,
  danger: ZeltoColors.error,
} as const;

export function PageDialog({ title, onDismiss, buttons, children, testID }: Props) {
  return (
    <DialogFrame onDismiss={onDismiss} cardStyle={styles.card} testID={testID}>
      <Text style={textStyle(18, 800)}>{title}</Text>
      {children}
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            onPress={button.onPress}
            accessibilityRole="button"
            style={styles.button}
            testID={button.testID}
          >
            <Text style={textStyle(15, 700, TONES[button.tone ?? 'main'])}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 420, gap: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
});
