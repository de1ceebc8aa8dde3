// A centred dialog over the page: a title, its content and a row of text buttons. A tap outside
// or the back button dismisses it, which counts as cancelling.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle, ZeltoColors } from '@/frame/theme';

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

const TONES = { plain: ZeltoColors.grey, main: ZeltoColors.blue, danger: '#C62828' } as const;

export function PageDialog({ title, onDismiss, buttons, children, testID }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.root} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityLabel="Закрыть"
          testID={`${testID}.backdrop`}
        />
        <View style={styles.card} accessibilityRole="alert">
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(10, 10, 10, 0.4)' },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    backgroundColor: ZeltoColors.surface,
    borderRadius: 20,
    padding: 20,
    gap: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
});
