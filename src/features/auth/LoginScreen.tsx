import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { manrope } from '@/shared/theme/fonts';
import { ZeltoColors } from '@/shared/theme/colors';
import { BrandLogo } from '@/shared/widgets/common/BrandLogo';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import { AuthFormScaffold, FormMessage } from './AuthFormScaffold';
import { FloatingLabelField } from '@/shared/widgets/common/FloatingLabelField';
import { useSignIn } from './queries';
import { useSessionSubmit } from './useSessionSubmit';

export function LoginScreen() {
  const { push } = useNavigator();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const { loading, error, submit } = useSessionSubmit(useSignIn(), 'Не удалось войти');

  // Empty fields are sent as they are: the server's refusal says what is missing.
  const _submit = () => submit({ login: login.trim(), password });

  return (
    <AuthFormScaffold title="Вход" testID="login">
      <View style={styles.logo}>
        <BrandLogo height={34} />
      </View>
      <Text style={styles.intro}>
        Войдите, чтобы добавлять объявления, писать в чаты и сохранять избранное.
      </Text>
      <FloatingLabelField
        label="Телефон или e-mail"
        value={login}
        onChangeText={setLogin}
        keyboardType="email-address"
        autoComplete="username"
        testID="login.identity"
      />
      <View style={styles.gap} />
      <FloatingLabelField
        label="Пароль"
        value={password}
        onChangeText={setPassword}
        secure
        autoComplete="password"
        testID="login.password"
      />
      <FormMessage text={error} tone="error" testID="login.error" />
      <View style={styles.button}>
        <GradientButton
          label={loading ? 'Входим…' : 'Войти'}
          action={loading ? undefined : _submit}
          testID="login.submit"
        />
      </View>
      <View style={styles.links}>
        <_TextButton
          label="Забыли пароль?"
          onPress={() => push(locations.recovery)}
          testID="login.recovery"
        />
        <_TextButton
          label="Создать аккаунт"
          onPress={() => push(locations.register)}
          testID="login.register"
        />
      </View>
    </AuthFormScaffold>
  );
}

function _TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" onPress={onPress} testID={testID} style={styles.textButton}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'flex-start', marginBottom: 14 },
  intro: {
    color: ZeltoColors.grey,
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 28,
    ...manrope(500),
  },
  gap: { height: 12 },
  button: { marginTop: 24 },
  links: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  textButtonLabel: { color: ZeltoColors.blue, fontSize: 14, ...manrope(600) },
});
