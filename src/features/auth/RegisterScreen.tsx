import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRepository } from '@/shared/state';
import { GradientButton } from '@/shared/widgets/common';

import { AuthFormScaffold, FormMessage } from './AuthFormScaffold';
import { AuthTextField } from './AuthTextField';
import { useSessionSubmit } from './useSessionSubmit';

export function RegisterScreen() {
  const repository = useRepository();
  const [login, setLogin] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const { loading, error, submit } = useSessionSubmit('Не удалось зарегистрироваться');

  // A new account is signed in at once: success stores its session and goes home.
  const _submit = () => submit(() => repository.register(login.trim(), name.trim(), password));

  return (
    <AuthFormScaffold title="Регистрация" testID="register">
      <AuthTextField
        label="Имя"
        value={name}
        onChangeText={setName}
        autoComplete="name"
        testID="register.name"
      />
      <View style={styles.gap} />
      <AuthTextField
        label="Телефон или e-mail"
        value={login}
        onChangeText={setLogin}
        autoComplete="username"
        testID="register.identity"
      />
      <View style={styles.gap} />
      <AuthTextField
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
