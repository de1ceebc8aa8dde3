import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space } from '@/shared/theme/scales';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { BrandLogo } from './BrandLogo';
import { GradientButton } from './GradientButton';

type Props = {
  text: string;
  onSignIn: () => void;
  /** A "Регистрация" link under the button, where the page offers one. */
  onRegister?: () => void;
  /** The brand logo above the text (the account pages). */
  withLogo?: boolean;
  testID?: string;
};

/** What a page that needs a signed-in user shows a guest: its text and "Войти". */
export function SignInInvitation({
  text,
  onSignIn,
  onRegister,
  withLogo = false,
  testID = 'signInInvitation',
}: Props) {
  return (
    <View style={styles.box} testID={testID}>
      {withLogo ? <BrandLogo height={40} /> : null}
      <Text style={styles.text}>{text}</Text>
      <GradientButton label="Войти" action={onSignIn} testID={`${testID}.login`} />
      {onRegister ? (
        <Pressable
          onPress={onRegister}
          style={styles.register}
          accessibilityRole="button"
          testID={`${testID}.register`}
        >
          <Text style={textStyle(15, 700, ZeltoColors.blue)}>Регистрация</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.page,
    gap: space.xl,
  },
  text: { ...textStyle(16, 600), color: ZeltoColors.text, textAlign: 'center' },
  register: { paddingVertical: space.ml },
});
