// While the network is away, a thin line just under the title bar says that what the screens show
// is what was kept; it goes when the network is back. It floats over the page and takes no taps.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

import { useIsOnline } from './useIsOnline';

export const OFFLINE_TEXT = 'Нет сети — показаны сохранённые данные';
/** The title bars' height below the status bar. */
const TITLE_BAR_HEIGHT = 56;

export function OfflineLine() {
  const online = useIsOnline();
  const { top } = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      testID="offlineLine"
      role="status"
      pointerEvents="none"
      style={[styles.line, { top: top + TITLE_BAR_HEIGHT }]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 3,
    paddingHorizontal: 12,
    alignItems: 'center',
    backgroundColor: withOpacity(ZeltoColors.messageBar, 0.88),
  },
  text: textStyle(12, 600, ZeltoColors.white),
});
