import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/errors';
import { errorText } from '@/core/api/errorText';
import { useProfile } from '@/shared/queries/profile';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { useAuthSession } from '@/shared/state';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { AvatarEditor } from './AvatarEditor';
import {
  editProfileArgs,
  EMPTY_PROFILE_FORM,
  formFromProfile,
  profileFormError,
} from './profileForm';
import { ContactLines, ProfileFormFields } from './ProfileFormFields';
import { useEditProfile, useUploadAvatar } from './queries';

export const PROFILE_SAVE_FAILED = 'Не удалось сохранить';

/** The personal data form, filled once from the profile; later reloads keep what was typed. */
export function EditProfileScreen() {
  const profile = useProfile();
  const session = useAuthSession();
  const edit = useEditProfile();
  const { mutateAsync: uploadAvatar } = useUploadAvatar();
  const { back } = useNavigator();
  const saving = edit.isPending;
  const [form, setForm] = useState(EMPTY_PROFILE_FORM);
  const [filled, setFilled] = useState(false);
  const [error, setError] = useState<string>();

  // Filled once, the first time the profile is there; a later reload keeps what was typed.
  if (!filled && profile.data !== undefined) {
    setFilled(true);
    setForm(formFromProfile(profile.data));
  }

  const save = () => {
    if (session === null || edit.isPending) return;
    const refusal = profileFormError(form);
    setError(refusal);
    if (refusal !== undefined) return;
    edit.run(editProfileArgs(form, session), {
      onSuccess: () => back(),
      onError: (failure) =>
        setError(failure instanceof ApiException ? failure.message : PROFILE_SAVE_FAILED),
    });
  };

  const upload =
    session === null
      ? null
      : async (base64: string) => {
          await uploadAvatar({ base64, session });
        };

  const body = () => {
    if (profile.isPending && profile.fetchStatus !== 'idle')
      return <CenteredState busy testID="editProfile.loading" />;
    if (profile.isError)
      return <CenteredState text={errorText(profile.error)} testID="editProfile.error" />;
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {profile.data ? (
          <AvatarEditor
            avatar={profile.data.avatar}
            name={profile.data.displayName}
            upload={upload}
          />
        ) : null}
        <ProfileFormFields
          form={form}
          onChange={(change) => setForm((was) => ({ ...was, ...change }))}
        />
        {profile.data ? <ContactLines profile={profile.data} /> : null}
        {error ? (
          <Text style={textStyle(14, 700, ZeltoColors.error)} testID="editProfile.formError">
            {error}
          </Text>
        ) : null}
        <GradientButton
          label={saving ? 'Сохраняем…' : 'Сохранить'}
          action={saving ? null : save}
          testID="editProfile.save"
        />
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen} testID="editProfile">
      <TitleBar title="Редактировать профиль" onBack={back} testID="editProfile.bar" />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { padding: 16, gap: 16, paddingBottom: 120 },
});
