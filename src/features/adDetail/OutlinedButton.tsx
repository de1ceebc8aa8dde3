// The page's outlined button: a coloured border and label with an icon, dimmed when disabled.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyle, withOpacity } from '@/shared/theme';

type Props = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  /** Without an action the button is disabled. */
  action: (() => void) | undefined;
  testID: string;
};

export function OutlinedButton({ label, icon, color, action, testID }: Props) {
  const disabled = action === undefined;
  return (
    <Pressable
      onPress={action}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, { borderColor: withOpacity(color, 0.6) }, disabled && styles.disabled]}
      testID={testID}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text
        style={[textStyle(15, 700, color), styles.label]}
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
    flex: 1,
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  label: { flexShrink: 1 },
  disabled: { opacity: 0.45 },
});
