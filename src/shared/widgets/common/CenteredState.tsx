/*
 * Fills the space its parent gives it and centres a spinner, a grey text, both or neither there.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { space } from '@/shared/theme/scales';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

type Props = { text?: string; busy?: boolean; testID: string };

/** A screen's whole body while it loads, after a failed load, or with nothing to show. */
export function CenteredState({ text, busy = false, testID }: Props) {
  // The two parts are independent: busy together with a text puts the spinner above it. The text
  // is compared with undefined, so an empty string still renders a Text.
  return (
    <View style={styles.centered} testID={testID}>
      {busy ? <ActivityIndicator color={ZeltoColors.blue} /> : null}
      {text !== undefined ? (
        <Text style={[textStyle(15, 600, ZeltoColors.grey), styles.text]}>{text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
  text: { textAlign: 'center' },
});
