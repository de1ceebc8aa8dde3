import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/errors';
import { FloatingLabelField } from '@/shared/widgets/common/FloatingLabelField';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { useAuthSession, useShowMessageBar } from '@/shared/state';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { useChangePassword } from './queries';

export const PASSWORD_CHANGE_FAILED = 'Не удалось сменить пароль';

/** The current and the new password, sent exactly as typed; the server checks both. */
export function ChangePasswordScreen() {
  const session = useAuthSession();
  const showMessageBar = useShowMessageBar();
  const { back } = useNavigator();
  const change = useChangePassword();
  const saving = change.isPending;
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [error, setError] = useState<string>();

  const save = () => {
    if (session === null) return;
    const started = change.run(
      { current, next, session },
      {
        onSuccess: () => {
          showMessageBar('Пароль обновлён');
          back();
        },
        onError: (failure) =>
          setError(failure instanceof ApiException ? failure.message : PASSWORD_CHANGE_FAILED),
      },
    );
    if (started) setError(undefined);
  };

  return (
    <View style={styles.screen} testID="changePassword">
      <TitleBar title="Сменить пароль" onBack={back} testID="changePassword.bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FloatingLabelField
          label="Текущий пароль"
          value={current}
          onChangeText={setCurrent}
          secure
          testID="changePassword.current"
        />
        <FloatingLabelField
          label="Новый пароль"
          value={next}
          onChangeText={setNext}
          secure
          testID="changePassword.new"
        />
        {error ? (
          <Text style={textStyle(14, 700, ZeltoColors.error)} testID="changePassword.error">
            {error}
          </Text>
        ) : null}
        <GradientButton
          label={saving ? 'Сохраняем…' : 'Обновить пароль'}
          action={saving ? null : save}
          testID="changePassword.save"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { padding: 16, gap: 14 },
});
