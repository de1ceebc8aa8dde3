import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { urlLauncherLayer } from '@/platform/urlLauncher';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

type Props = { title: string; url: string; description: string };

/** Hands the address to the browser when something can open it; otherwise nothing happens. */
export async function openInBrowser(url: string): Promise<void> {
  try {
    if (await urlLauncherLayer.canOpen(url)) await urlLauncherLayer.open(url);
  } catch {
    // Nothing to open it with.
  }
}

/** One page of the marketplace's site, opened in the browser. */
export function WebLinkScreen({ title, url, description }: Props) {
  const { back } = useNavigator();
  return (
    <View style={styles.screen} testID="webLink">
      <TitleBar title={title} onBack={back} testID="webLink.bar" />
      <View style={styles.content}>
        <Text style={textStyle(15, 500, ZeltoColors.grey)}>
          {description || `Раздел откроется на сайте ${config.siteDisplayName}`}
        </Text>
        <GradientButton
          label="Открыть"
          action={() => void openInBrowser(url)}
          testID="webLink.open"
        />
        <Text selectable style={textStyle(12, 500, ZeltoColors.grey)} testID="webLink.url">
          {url}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { padding: 16, gap: 16 },
});
