import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/shared/widgets/common/ionicons';
import { appBarStyles } from '@/shared/theme/appTheme';
import { space } from '@/shared/theme/scales';
import { ZeltoColors } from '@/shared/theme/colors';

type Props = {
  title: string;
  onBack: () => void;
  /** Buttons at the right end. */
  trailing?: ReactNode;
  testID?: string;
};

/** The title bar of a pushed screen: back, a one-line title, and optional buttons. */
export function ScreenTitleBar({ title, onBack, trailing, testID }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top + 6 }]} testID={testID}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        hitSlop={10}
        style={styles.back}
        testID={testID ? `${testID}.back` : undefined}
      >
        <Ionicons name="arrow-back" size={24} color={appBarStyles.tint} />
      </Pressable>
      <Text
        role="heading"
        style={[appBarStyles.title, styles.title]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID ? `${testID}.title` : undefined}
      >
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...appBarStyles.bar,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingBottom: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZeltoColors.border,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
