import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type Props = Omit<PressableProps, 'onPress' | 'disabled' | 'children'> & {
  /** None while the screen it leads to is not built: the control is then inert. */
  action: (() => void) | undefined;
  children?: ReactNode;
};

/** A pressable that is disabled, and says so, while it has no action. */
export function ActionPressable({ action, accessibilityRole = 'button', ...rest }: Props) {
  return (
    <Pressable
      {...rest}
      onPress={action}
      disabled={!action}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled: !action }}
    />
  );
}
