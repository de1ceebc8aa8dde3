import { StyleSheet, Text, View } from 'react-native';

import { textStyle, ZeltoColors } from '@/frame/theme';

import { GradientButton } from './GradientButton';

type Props = { text: string; onSignIn: () => void; testID?: string };

/** What a screen that needs a signed-in user shows to a guest: its text and "Войти". */
export function SignInInvitation({ text, onSignIn, testID = 'signInInvitation' }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <GradientButton label="Войти" action={onSignIn} testID={`${testID}.signIn`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  text: { ...textStyle(16, 600), color: ZeltoColors.text, textAlign: 'center' },
});
