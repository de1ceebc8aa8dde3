import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { withOpacity, ZeltoColors, ZeltoShades } from '@/shared/theme/colors';

type Props = {
  onPress: () => void;
  /** Set on the dark card: a white icon on a faint white circle. */
  light: boolean;
  testID?: string;
};

export function _BannerCloseButton({ onPress, light, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      hitSlop={8}
      style={[styles.button, light ? styles.light : styles.dark]}
    >
      <Ionicons name="close" size={16} color={light ? ZeltoColors.white : ZeltoColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: ZeltoShades.onDarkFill },
  dark: { backgroundColor: withOpacity(ZeltoColors.black, 0.06) },
});
