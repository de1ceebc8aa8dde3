import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyle, withOpacity, ZeltoColors } from '@/shared/theme';

type Props = {
  label: string;
  /** Without one the button is greyed out and ignores taps (busy). */
  action?: (() => void) | null;
  /** The text and border colour as #RRGGBB: dark blue by default, the error colour for sign-out. */
  color?: string;
  testID?: string;
};

/** The secondary button: full width, 48 high, a coloured outline on white. */
export function OutlinedButton({ label, action, color = ZeltoColors.blue, testID }: Props) {
  const enabled = typeof action === 'function';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? action : undefined}
      style={({ pressed }) => [
        styles.button,
        { borderColor: enabled ? color : ZeltoColors.border },
        pressed && { backgroundColor: withOpacity(color, 0.06) },
      ]}
    >
      <Text style={textStyle(15, 800, enabled ? color : ZeltoColors.grey)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZeltoColors.surface,
    paddingHorizontal: 16,
  },
});
