import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle, ZeltoColors } from '@/frame/theme';
import { BrandLogo, GradientButton } from '@/shared/widgets/common';

type Props = { onSignIn: () => void; onRegister: () => void; text: string };

/** What a signed-out user sees instead of an account page. */
export function SignInInvitation({ onSignIn, onRegister, text }: Props) {
  return (
    <View style={styles.root} testID="signInInvitation">
      <BrandLogo height={40} />
      <Text style={[textStyle(16, 600), styles.text]}>{text}</Text>
      <GradientButton label="Войти" action={onSignIn} testID="signInInvitation.login" />
      <Pressable
        onPress={onRegister}
        style={styles.register}
        accessibilityRole="button"
        testID="signInInvitation.register"
      >
        <Text style={textStyle(15, 700, ZeltoColors.blue)}>Регистрация</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  register: { paddingVertical: 10 },
});
