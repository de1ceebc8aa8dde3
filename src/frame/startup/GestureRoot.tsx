// The root view gestures need on Android (photo zoom, swipes). The web build has its own file
// without it: the gesture library and the animation library it pulls in would triple the bundle
// for a root view that does nothing there. A web screen that wants gestures changes that file.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
