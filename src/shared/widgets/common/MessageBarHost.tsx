import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '@/shared/theme/fonts';
import { radius, space } from '@/shared/theme/scales';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { useHideMessageBar, useMessageBarItem } from '@/shared/state';

type Props = {
  /** Extra space below the message, e.g. to clear the floating bottom bar. */
  bottomOffset?: number;
};

/** Draws the current message bar; a tap or its time hides it. */
export function MessageBarHost({ bottomOffset = 0 }: Props) {
  const item = useMessageBarItem();
  const hideMessageBar = useHideMessageBar();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (item === null) return undefined;
    const timer = setTimeout(() => hideMessageBar(item.id), item.durationMs);
    return () => clearTimeout(timer);
  }, [item, hideMessageBar]);
  if (item === null) return null;
  return (
    <Pressable
      testID="messageBar"
      accessibilityRole="alert"
      onPress={() => hideMessageBar(item.id)}
      style={[styles.bar, { bottom: insets.bottom + 12 + bottomOffset }]}
    >
      <Text style={styles.text}>{item.text}</Text>
      {item.action !== undefined && (
        <Pressable
          testID="messageBar.action"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            hideMessageBar(item.id);
            item.action?.onPress();
          }}
        >
          <Text style={styles.action}>{item.action.label}</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.l,
    borderRadius: radius.s,
    paddingHorizontal: space.xl,
    paddingVertical: space.lx,
    backgroundColor: ZeltoColors.messageBar,
    boxShadow: `0px 6px 16px ${withOpacity(ZeltoColors.black, 0.18)}`,
  },
  text: { flex: 1, color: ZeltoColors.white, fontSize: 14, ...manrope(500) },
  action: { color: ZeltoColors.white, fontSize: 14, ...manrope(700) },
});
