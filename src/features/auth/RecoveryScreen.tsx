import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { manrope } from '@/shared/theme/fonts';
import { ZeltoColors } from '@/shared/theme/colors';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import { AuthFormScaffold, FormMessage } from './AuthFormScaffold';
import { FloatingLabelField } from '@/shared/widgets/common/FloatingLabelField';
import { useRecoverPassword } from './queries';

export function RecoveryScreen() {
  const [login, setLogin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const recovery = useRecoverPassword();
  const loading = recovery.isPending;

  const _submit = () => {
    const value = login.trim();
    if (value === '') {
      // Nothing is sent, and an earlier confirmation stays as it was.
      setError('Укажите телефон или e-mail');
      return;
    }
    const started = recovery.run(value, {
      onSuccess: () => setSuccess('Инструкции отправлены, если аккаунт найден'),
      onError: (failure) => setError(errorText(failure, 'Не удалось отправить запрос')),
    });
    if (started) {
      setError(null);
      setSuccess(null);
    }
  };

  return (
    <AuthFormScaffold title="Восстановление пароля" testID="recovery">
      <Text style={styles.intro}>
        Укажите телефон или e-mail — пришлём ссылку для сброса пароля.
      </Text>
      <FloatingLabelField
        label="Телефон или e-mail"
        value={login}
        onChangeText={setLogin}
        keyboardType="email-address"
        autoComplete="username"
        testID="recovery.identity"
      />
      <FormMessage text={error} tone="error" testID="recovery.error" />
      <FormMessage text={success} tone="success" testID="recovery.success" />
      <View style={styles.button}>
        <GradientButton
          label={loading ? 'Отправляем…' : 'Восстановить'}
          action={loading ? undefined : _submit}
          testID="recovery.submit"
        />
      </View>
    </AuthFormScaffold>
  );
}

const styles = StyleSheet.create({
  intro: {
    color: ZeltoColors.grey,
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 20,
    ...manrope(500),
  },
  button: { marginTop: 24 },
});
