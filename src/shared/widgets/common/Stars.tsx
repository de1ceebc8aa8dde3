import Ionicons from './ionicons';
import { StyleSheet, View } from 'react-native';

import { space } from '@/shared/theme/scales';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

type Props = {
  /** How many of the five stars are filled. */
  filled: number;
  size?: number;
  /** Drawn on the dark header: outlined stars are translucent white. */
  onDark?: boolean;
  testID?: string;
};

/** Five stars, the first `filled` of them amber. */
export function Stars({ filled, size = 18, onDark = false, testID = 'stars' }: Props) {
  const empty = onDark ? withOpacity(ZeltoColors.white, 0.45) : ZeltoColors.lineMuted;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={`${filled} из 5`}
      accessibilityRole="image"
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Ionicons
          key={i}
          name={i < filled ? 'star' : 'star-outline'}
          size={size}
          color={i < filled ? ZeltoColors.starAmber : empty}
          testID={`${testID}.${i < filled ? 'filled' : 'empty'}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: space.hairline } });
