import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { surfaces } from '@/shared/theme/surfaces';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** Layout beyond the surface itself (direction, padding, a minimum height, dimming). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The card surface: a white panel with a thin grey border and rounded corners, tappable. */
export function Card({ style, children, ...press }: Props) {
  return (
    <Pressable accessibilityRole="button" {...press} style={[styles.card, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ card: { ...surfaces.card, overflow: 'hidden' } });
