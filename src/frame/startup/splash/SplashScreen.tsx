// The start-up splash: the white logo on the brand's dark blue, the developer credit and the
// version line. It has no buttons and never navigates; the root replaces it when its time is up.
// The platform's own splash (the native launch screen, or the page's copy on the web) stays over
// it until its logo is drawn, then goes: the two look the same, so nothing visibly changes.
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { manrope } from '@/shared/theme/fonts';
import { Picture } from '@/shared/widgets/common/Picture';
import { appInfoLayer } from '@/platform/appInfo';
import { launchSplashLayer } from '@/platform/launchSplash';

import { splashLook, versionLine } from './splashLook';

async function openCredit(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to open it with: the tap does nothing.
  }
}

/** Two frames after the logo is in, so it has been painted before the cover goes. */
function handOver(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => launchSplashLayer.hide()));
}

export function SplashScreen() {
  const [_version, setVersion] = useState('');
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let shown = true;
    appInfoLayer.versionName().then(
      (name) => {
        if (shown && name !== null && name !== '') setVersion(versionLine(name));
      },
      () => {},
    );
    return () => {
      shown = false;
      // Whatever happened to the logo, the platform's splash never outlives this one.
      launchSplashLayer.hide();
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.centre}>
        <Picture
          source={require('../../../../assets/images/logo_white.png')}
          box={logoBox}
          fit="contain"
          label="Zelto"
          testID="splash.logo"
          onLoad={handOver}
          onError={handOver}
        />
      </View>
      <View style={[styles.footer, { bottom: insets.bottom + splashLook.footer.bottom }]}>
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

const { logo, footer, credit, version } = splashLook;
const logoBox = { width: logo.width, height: logo.width / logo.aspect };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: splashLook.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: logo.sidePadding,
  },
  footer: { position: 'absolute', left: footer.side, right: footer.side, alignItems: 'center' },
  credit: {
    ...manrope(credit.weight),
    color: credit.color,
    fontSize: credit.size,
    textAlign: 'center',
  },
  version: {
    ...manrope(version.weight),
    color: version.color,
    fontSize: version.size,
    textAlign: 'center',
    marginTop: version.gap,
  },
});
