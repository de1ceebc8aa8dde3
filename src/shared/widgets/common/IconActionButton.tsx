import Ionicons from './ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '@/shared/theme/fonts';
import { radius } from '@/shared/theme/scales';
import { ZeltoColors } from '@/shared/theme/colors';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  action: () => void;
  /** A count on the button; 0 or less shows none. */
  badge?: number;
  accessibilityLabel?: string;
  testID?: string;
};

/** A 42-pixel square icon button with an optional count badge (toolbars). */
export function IconActionButton({ icon, action, badge = 0, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={action}
      style={styles.button}
    >
      <Ionicons name={icon} size={20} color={ZeltoColors.text} />
      {badge > 0 ? (
        <View testID={testID ? `${testID}.badge` : undefined} style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {String(badge)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: radius.s,
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Overlaps the top right corner by 2 pixels; long numbers stay in the same circle.
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: ZeltoColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: { color: ZeltoColors.white, fontSize: 10, lineHeight: 12, ...manrope(700) },
});
