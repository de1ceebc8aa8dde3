import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

export const TAB_CHIP_ANIMATION_MS = 180;

type TabChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** One half of the tabs track: a white raised chip when selected, transparent otherwise. */
function TabChip({ label, selected, onPress, testID }: TabChipProps) {
  const progress = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  // The first look is set without animation; only later changes of the selection animate.
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) return undefined;
    shownSelected.current = selected;
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: TAB_CHIP_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  const labelColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [ZeltoColors.grey, ZeltoColors.text],
  });
  return (
    <Pressable
      onPress={onPress}
      style={styles.chip}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.raised, { opacity: progress }]}
        testID={testID && `${testID}.raised`}
      />
      <Animated.Text
        style={[textStyle(14, selected ? 800 : 600, ZeltoColors.text), { color: labelColor }]}
        numberOfLines={1}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 11 },
  raised: {
    backgroundColor: ZeltoColors.white,
    borderRadius: 11,
    boxShadow: `0 2px 6px ${withOpacity(ZeltoColors.darkBlue, 0.12)}`,
  },
});

// Hooks need a component name; the underscore name marks it as this widget's own part.
export { TabChip as _TabChip };
