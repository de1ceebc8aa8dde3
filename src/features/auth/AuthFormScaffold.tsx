import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '@/frame/navigation/useNavigator';
import { appBarStyles } from '@/shared/theme/appTheme';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import MaterialIcons from '@/shared/widgets/common/materialIcons';

type Props = {
  title: string;
  testID: string;
  children: ReactNode;
};

/**
 * The common frame of the account forms: a top bar with the title over a padded scrolling form.
 * These screens always cover the shell, so there is always a page to go back to.
 */
export function AuthFormScaffold({ title, testID, children }: Props) {
  const { back } = useNavigator();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[appBarStyles.bar, styles.bar]}>
        <Pressable
          role="button"
          aria-label="Назад"
          onPress={back}
          hitSlop={8}
          style={styles.back}
          testID={`${testID}.back`}
        >
          <MaterialIcons name="arrow-back" size={24} color={appBarStyles.tint} />
        </Pressable>
        <Text style={appBarStyles.title} role="heading">
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

type MessageProps = { text: string | null; tone: 'error' | 'success'; testID: string };

/** The form's one message line, with the 12 pixels of space above it. */
export function FormMessage({ text, tone, testID }: MessageProps) {
  if (text === null) return null;
  return (
    <Text
      testID={testID}
      style={[styles.message, tone === 'error' ? styles.error : styles.success]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8, marginRight: 8 },
  content: { padding: 20 },
  message: { marginTop: 12, ...textStyle(14, 500) },
  error: { color: ZeltoColors.error },
  // The palette has no green; this is the usual confirmation green.
  success: { color: ZeltoColors.successText },
});
