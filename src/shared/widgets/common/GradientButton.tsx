import Ionicons from './ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandGradient } from '@/shared/theme/gradient';
import { radius, space } from '@/shared/theme/scales';
import { typeScale } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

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
      style={[styles.button, enabled ? styles.shadow : styles.flat]}
    >
      {enabled ? (
        <LinearGradient
          {...brandGradient}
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
  button: { height: 52, alignSelf: 'stretch', borderRadius: radius.card },
  shadow: { boxShadow: `0px 8px 16px ${withOpacity(ZeltoColors.darkBlue, 0.28)}` },
  flat: { backgroundColor: ZeltoColors.border, justifyContent: 'center' },
  fill: { flex: 1, borderRadius: radius.card, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: space.m },
  label: typeScale.button,
});
