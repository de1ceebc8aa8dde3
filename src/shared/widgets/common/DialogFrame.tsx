// The frame every centred dialog shares: React Native's Modal (the same on Android and the web), a
// dimmed backdrop whose tap dismisses, and the card. The back button dismisses too.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/shared/theme/scales';
import { surfaces } from '@/shared/theme/surfaces';

type Props = {
  onDismiss: () => void;
  /** The card's own layout over the shared look. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
};

export function DialogFrame({ onDismiss, cardStyle, children, testID }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.root} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityLabel="Закрыть"
          testID={`${testID}.backdrop`}
        />
        <View style={[styles.card, cardStyle]} accessibilityRole="alert">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
  backdrop: surfaces.scrim,
  card: {
    width: '100%',
    maxWidth: 360,
    ...surfaces.dialog,
    padding: space.xxl,
  },
});
