import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientButton } from '@/shared/widgets/common/GradientButton';

import { AuthFormScaffold, FormMessage } from './AuthFormScaffold';
import { FloatingLabelField } from '@/shared/widgets/common/FloatingLabelField';
import { useRegister } from './queries';
import { useSessionSubmit } from './useSessionSubmit';

export function RegisterScreen() {
  const [login, setLogin] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const { loading, error, submit } = useSessionSubmit(
    useRegister(),
    'Не удалось зарегистрироваться',
  );

  // A new account is signed in at once: success stores its session and goes home.
  const _submit = () => submit({ login: login.trim(), name: name.trim(), password });

  return (
    <AuthFormScaffold title="Регистрация" testID="register">
      <FloatingLabelField
        label="Имя"
        value={name}
        onChangeText={setName}
        autoComplete="name"
        testID="register.name"
      />
      <View style={styles.gap} />
      <FloatingLabelField
        label="Телефон или e-mail"
        value={login}
        onChangeText={setLogin}
        verbatim
        autoComplete="username"
        testID="register.identity"
      />
      <View style={styles.gap} />
      <FloatingLabelField
        label="Пароль"
        value={password}
        onChangeText={setPassword}
        secure
        autoComplete="new-password"
        testID="register.password"
      />
      <FormMessage text={error} tone="error" testID="register.error" />
      <View style={styles.button}>
        <GradientButton
          label={loading ? 'Создаём…' : 'Зарегистрироваться'}
          action={loading ? undefined : _submit}
          testID="register.submit"
        />
      </View>
    </AuthFormScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  button: { marginTop: 24 },
});
