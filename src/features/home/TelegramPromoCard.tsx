import { LinearGradient } from 'expo-linear-gradient';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { manrope } from '@/shared/theme/fonts';
import { withOpacity, ZeltoColors, ZeltoShades } from '@/shared/theme/colors';
import { config } from '@/config';

import { _BannerCloseButton } from './BannerCloseButton';
import { darkCardGradient } from './homeGradients';

/** Opens the group only when the phone says it can; a failure stays silent. */
export async function _openGroup(url: string = config.telegramGroupUrl): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the link simply does not open.
  }
}

type Props = { onClose: () => void };

export function _TelegramPromoCard({ onClose }: Props) {
  const site = config.siteDisplayName.toUpperCase();
  return (
    <LinearGradient
      colors={darkCardGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="home.telegram"
    >
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <Ionicons name="send" size={14} color={ZeltoColors.white} />
        </View>
        <Text style={styles.label}>TELEGRAM</Text>
      </View>
      <Text style={styles.title}>Все объявления — в нашей группе</Text>
      <Text style={styles.text}>{`Публикации с ${site} автоматически появляются в Telegram.`}</Text>
      <Pressable
        onPress={() => void _openGroup()}
        accessibilityRole="button"
        testID="home.telegram.join"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Вступить в группу</Text>
      </Pressable>
      <View style={styles.close}>
        <_BannerCloseButton onPress={onClose} light testID="home.telegram.close" />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: {
    width: 26,
    height: 26,
    borderRadius: 8,
    backgroundColor: ZeltoShades.onDarkFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: ZeltoShades.onDarkSoft, fontSize: 11, ...manrope(800), letterSpacing: 0.8 },
  title: { color: ZeltoColors.white, fontSize: 18, ...manrope(800), paddingRight: 24 },
  text: { color: withOpacity(ZeltoColors.white, 0.78), ...manrope(400), fontSize: 13 },
  button: {
    height: 44,
    borderRadius: 12,
    backgroundColor: ZeltoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonText: { color: ZeltoColors.darkBlue, fontSize: 14, ...manrope(700) },
  close: { position: 'absolute', top: 10, right: 10 },
});
