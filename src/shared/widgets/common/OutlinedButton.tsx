import Ionicons from './ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space } from '@/shared/theme/scales';
import { typeScale } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

type Props = {
  label: string;
  /** Without one the button is greyed out and ignores taps (busy). */
  action?: (() => void) | null;
  /** The text and border colour as #RRGGBB: dark blue by default, the error colour for sign-out. */
  color?: string;
  /** A symbol before the label. */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** As tall as the main button, for a row that holds both. */
  tall?: boolean;
  /** Where the button sits (a share of a row, a margin). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The secondary button: a coloured outline and label on white, 48 high (52 when tall). */
export function OutlinedButton({
  label,
  action,
  color = ZeltoColors.blue,
  icon,
  tall = false,
  style,
  testID,
}: Props) {
  const enabled = typeof action === 'function';
  const tone = enabled ? color : ZeltoColors.grey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? action : undefined}
      style={({ pressed }) => [
        styles.button,
        tall && styles.tall,
        { borderColor: enabled ? color : ZeltoColors.border },
        pressed && { backgroundColor: withOpacity(color, 0.06) },
        style,
      ]}
    >
      {icon !== undefined ? <Ionicons name={icon} size={18} color={tone} /> : null}
      <Text
        style={[typeScale.buttonOutlined, { color: tone }, styles.label]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: radius.field,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.m,
    backgroundColor: ZeltoColors.surface,
    paddingHorizontal: space.xl,
  },
  tall: { height: 52, borderRadius: radius.card, paddingHorizontal: space.l },
  label: { flexShrink: 1 },
});
