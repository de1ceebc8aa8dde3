/*
 * Draws a centred notice that fills the space it is given, with the button as its only control. It
 * keeps no state and decides nothing: wording, icon and action all come from the caller, as the
 * not-found page and the screen failure do.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

type Props = {
  testID: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
  /**
   * Passed on whole to the gradient button, so its label, icon, action and test id are set by the
   * caller.
   */
  button: ComponentProps<typeof GradientButton>;
};

/** A page the shell shows in place of a screen: an icon, a heading, a line and one button. */
export function ShellNotice({ testID, icon, title, text, button }: Props) {
  return (
    <View testID={testID} style={styles.page}>
      <Ionicons name={icon} size={56} color={ZeltoColors.grey} />
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.button}>
        <GradientButton {...button} />
      </View>
    </View>
  );
}

/**
 * The page centres its children, so the button's wrapper needs alignSelf 'stretch' to span the
 * width inside the padding.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ZeltoColors.background,
  },
  title: { ...textStyle(22, 700), marginTop: 16, textAlign: 'center' },
  text: { ...textStyle(15, 400, ZeltoColors.grey), marginTop: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
