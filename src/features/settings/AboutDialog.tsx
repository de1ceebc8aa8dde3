import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { appInfoLayer } from '@/platform/appInfo';
import { BrandLogo } from '@/shared/widgets/common/BrandLogo';
import { DialogFrame } from '@/shared/widgets/common/DialogFrame';

/** Shown until the package tells its own version name. */
export const FALLBACK_VERSION = '1.0.0';

/** The about dialog: logo, name, version and the legal line. */
export function AboutDialog({ onClose }: { onClose: () => void }) {
  const [version, setVersion] = useState(FALLBACK_VERSION);
  useEffect(() => {
    let shown = true;
    appInfoLayer.versionName().then(
      (name) => {
        if (shown && name) setVersion(name);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <DialogFrame onDismiss={onClose} cardStyle={styles.card} testID="settings.about">
      <BrandLogo height={28} />
      <Text style={[textStyle(18, 800), styles.gap]}>{config.appName}</Text>
      <Text style={textStyle(14, 600, ZeltoColors.grey)} testID="settings.about.version">
        {version}
      </Text>
      <Text style={[textStyle(13, 500, ZeltoColors.grey), styles.gap]}>
        {`Площадка объявлений ${config.siteDisplayName}`}
      </Text>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        testID="settings.about.close"
      >
        <Text style={textStyle(15, 800, ZeltoColors.blue)}>Закрыть</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: 4 },
  gap: { marginTop: 10 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
});
