import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { surfaces } from '@/shared/theme/surfaces';
import { ZeltoColors } from '@/shared/theme/colors';

// A downward drag past this distance, or a quick flick, dismisses the sheet.
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.8;

type BottomSheetFrameProps = {
  /** Called for every dismissal: a swipe down, a tap outside, the system back button. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * A modal sheet on React Native's own Modal, so it needs no provider at the root and behaves the
 * same on Android and the web. It may grow to the full height of the screen.
 */
export function BottomSheetFrame({ onDismiss, children, testID = 'sheet' }: BottomSheetFrameProps) {
  const drag = useState(() => new Animated.Value(0))[0];
  const handlers = useMemo(
    () =>
      PanResponder.create({
        // The handle exists only to be dragged, so it claims the gesture from the first touch.
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }).panHandlers,
    [drag, onDismiss],
  );
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss} testID={testID}>
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityLabel="Закрыть"
          testID={`${testID}.backdrop`}
        />
        <Animated.View style={[styles.panel, { transform: [{ translateY: drag }] }]}>
          <View {...handlers} style={styles.handleArea} testID={`${testID}.handle`}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: surfaces.scrim,
  panel: { maxHeight: '100%', ...surfaces.sheet },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: ZeltoColors.border },
});
