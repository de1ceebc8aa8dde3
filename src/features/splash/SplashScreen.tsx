// The start-up splash: the white logo on the brand's dark blue, the developer credit and the
// version line. It has no buttons and never navigates; the root replaces it when its time is up.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { manrope } from '@/frame/theme/fonts';
import { appInfoLayer } from '@/platform/appInfo';

const SPLASH_BACKGROUND = '#0A2B4E';
const LOGO_WIDTH = 240;
// The white wordmark's own proportions (483 x 158).
const LOGO_ASPECT = 483 / 158;

async function openCredit(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to open it with: the tap does nothing.
  }
}

export function SplashScreen() {
  const [_version, setVersion] = useState('');
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let shown = true;
    appInfoLayer.versionName().then(
      (name) => {
        if (shown && name !== null && name !== '') setVersion(`Версия ${name}`);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.centre}>
        <Image
          source={require('../../../assets/images/logo_white.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Zelto"
          testID="splash.logo"
        />
      </View>
      <View style={[styles.footer, { bottom: insets.bottom + 28 }]}>
        <Text
          style={styles.credit}
          onPress={() => void openCredit(config.developerCreditUrl)}
          testID="splash.credit"
        >
          {config.developerCredit}
        </Text>
        {_version !== '' && (
          <Text style={styles.version} testID="splash.version">
            {_version}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT },
  footer: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  credit: {
    ...manrope(600),
    color: 'rgba(255,255,255,0.7)',
    fontSize: 13,
    textAlign: 'center',
  },
  version: {
    ...manrope(500),
    color: 'rgba(255,255,255,0.54)',
    fontSize: 12,
    textAlign: 'center',
    marginTop: 6,
  },
});
