import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';
import { useAuthSession } from '@/shared/state';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { IconActionButton } from '@/shared/widgets/common/IconActionButton';
import { SignInInvitation } from '@/shared/widgets/common/SignInInvitation';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { MyAdsPage } from './MyAdsPage';
import { useProfile } from '@/shared/queries/profile';

/** The profile tab: an invitation when signed out, else the own profile with its ads. */
export function ProfileScreen() {
  const session = useAuthSession();
  const { push } = useNavigator();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="profile">
      <TitleBar
        title="Профиль"
        actions={
          session === null ? null : (
            <IconActionButton
              icon="settings-outline"
              action={() => push(locations.settings)}
              accessibilityLabel="Настройки"
              testID="profile.settings"
            />
          )
        }
        testID="profile.bar"
      />
      {session === null ? (
        <SignInInvitation
          text="Войдите, чтобы управлять объявлениями и настройками"
          onSignIn={() => push(locations.login)}
          onRegister={() => push(locations.register)}
          withLogo
        />
      ) : (
        <ProfileBody />
      )}
    </SafeAreaView>
  );
}

function ProfileBody() {
  const profile = useProfile();
  if (profile.isPending) return <CenteredState testID="profile.loading" busy />;
  if (profile.isError)
    return <CenteredState testID="profile.error" text={errorText(profile.error)} />;
  return <MyAdsPage profile={profile.data} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
});
