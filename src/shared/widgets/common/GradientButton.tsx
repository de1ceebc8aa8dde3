import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { brandGradientFor, manrope, withOpacity, ZeltoColors } from '@/frame/theme';

type Props = {
  label: string;
  /** What a tap does; without one the button is flat grey and ignores taps (busy or not ready). */
  action?: (() => void) | null;
  icon?: ComponentProps<typeof Ionicons>['name'];
  testID?: string;
};

/** The main call-to-action button: full width, 52 high, brand gradient when enabled. */
export function GradientButton({ label, action, icon, testID }: Props) {
  const enabled = typeof action === 'function';
  // The gradient's turn depends on the button's proportions, known once it is laid out.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize((was) =>
      was.width === layout.width && was.height === layout.height
        ? was
        : { width: layout.width, height: layout.height },
    );
  const content = (
    <View style={styles.content}>
      {icon ? (
        <Ionicons name={icon} size={20} color={ZeltoColors.white} style={styles.icon} />
      ) : null}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? action : undefined}
      onLayout={onLayout}
      style={[styles.button, enabled ? styles.shadow : styles.flat]}
    >
      {enabled ? (
        <LinearGradient
          {...brandGradientFor(size.width, size.height)}
          style={styles.fill}
          testID={testID ? `${testID}.gradient` : undefined}
        >
          {content}
        </LinearGradient>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, alignSelf: 'stretch', borderRadius: 16 },
  shadow: { boxShadow: `0px 8px 16px ${withOpacity(ZeltoColors.darkBlue, 0.28)}` },
  flat: { backgroundColor: ZeltoColors.border, justifyContent: 'center' },
  fill: { flex: 1, borderRadius: 16, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { color: ZeltoColors.white, fontSize: 16, ...manrope(700) },
});
