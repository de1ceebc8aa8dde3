import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle, ZeltoColors } from '@/frame/theme';

type Props = {
  title: string;
  /** The back arrow's action; without one no arrow is drawn (a tab root). */
  onBack?: () => void;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  testID?: string;
};

/** The title bar of a pushed page: back arrow, one-line title, actions at the end. */
export function TitleBar({ title, onBack, actions, testID = 'titleBar' }: Props) {
  return (
    <View style={styles.bar} testID={testID}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          style={styles.back}
          testID={`${testID}.back`}
        >
          <Ionicons name="arrow-back" size={24} color={ZeltoColors.text} />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: ZeltoColors.background,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(18, 700), flex: 1 },
});
