import { StyleSheet, Text, View } from 'react-native';

import { textStyle, ZeltoColors } from '@/shared/theme';

/** A tab root whose screen is not built yet: its title on the page background. */
export function TabTitle({ title, testID }: { title: string; testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background, padding: 16, paddingTop: 48 },
  title: textStyle(24, 700),
});
