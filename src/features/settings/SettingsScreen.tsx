import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';
import { useProfile } from '@/shared/queries/profile';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { OutlinedButton } from '@/shared/widgets/common/OutlinedButton';
import { TitleBar } from '@/shared/widgets/common/TitleBar';
import { useIsShown } from '@/shared/widgets/common/useIsShown';

import { AboutDialog } from './AboutDialog';
import { _SectionLabel, _SettingsTile } from './SettingsParts';
import { settingsSections, type TileTarget } from './settingsTiles';
import { useSignOut } from './useSignOut';

/** The settings list: account, business and help pages, and signing out. */
export function SettingsScreen() {
  const profile = useProfile();
  const { push, go, back } = useNavigator();
  const [about, setAbout] = useState(false);
  const signOut = useSignOut(useIsShown());

  const actionOf = (target: TileTarget): (() => void) | null => {
    if ('about' in target) return () => setAbout(true);
    if ('go' in target) return () => go(target.go);
    return () => push(target.push);
  };

  const body = () => {
    if (profile.isPending && profile.fetchStatus !== 'idle')
      return <CenteredState busy testID="settings.loading" />;
    if (profile.isError)
      return <CenteredState text={errorText(profile.error)} testID="settings.error" />;
    return (
      <ScrollView contentContainerStyle={styles.content} testID="settings.list">
        {settingsSections(profile.data ?? null).map((section) => (
          <View key={section.title}>
            <_SectionLabel title={section.title} />
            <View style={styles.tiles}>
              {section.tiles.map((tile) => (
                <_SettingsTile
                  key={tile.key}
                  icon={tile.icon}
                  title={tile.title}
                  subtitle={tile.subtitle}
                  onTap={actionOf(tile.target)}
                  testID={`settings.${tile.key}`}
                />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.signOut}>
          <OutlinedButton
            label="Выйти"
            color={ZeltoColors.error}
            action={() => void signOut()}
            testID="settings.signOut"
          />
        </View>
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen} testID="settings">
      <TitleBar title="Настройки" onBack={back} testID="settings.bar" />
      {body()}
      {about ? <AboutDialog onClose={() => setAbout(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { padding: 16, paddingBottom: 120 },
  tiles: { gap: 8 },
  signOut: { marginTop: 24 },
});
