import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

const GOLD = '#E6A800';
const EMPTY = '#E2E8F0';

/** Five stars, the first `filled` of them gold. */
export function Stars({ filled, size, testID }: { filled: number; size: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${filled} из 5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Ionicons
          key={i}
          name={i < filled ? 'star' : 'star-outline'}
          size={size}
          color={i < filled ? GOLD : EMPTY}
          testID={testID === undefined ? undefined : `${testID}.${i < filled ? 'filled' : 'empty'}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 1 } });
