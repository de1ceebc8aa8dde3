import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api';
import { useRepository } from '@/shared/state';
import { manrope, ZeltoColors } from '@/shared/theme';
import { GradientButton } from '@/shared/widgets/common';

import { AuthFormScaffold, FormMessage } from './AuthFormScaffold';
import { FloatingLabelField } from '@/shared/widgets/common/FloatingLabelField';
import { useBusyRun } from '@/shared/hooks/useBusyRun';

export function RecoveryScreen() {
  const repository = useRepository();
  const [login, setLogin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const { loading, run } = useBusyRun();

  const _submit = () => {
    const value = login.trim();
    if (value === '') {
      // Nothing is sent, and an earlier confirmation stays as it was.
      setError('Укажите телефон или e-mail');
      return;
    }
    void run(async (isMounted) => {
      setError(null);
      setSuccess(null);
      try {
        await repository.recoverPassword(value);
        if (isMounted()) setSuccess('Инструкции отправлены, если аккаунт найден');
      } catch (failure) {
        if (isMounted()) setError(errorText(failure, 'Не удалось отправить запрос'));
      }
    });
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
