import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';
import { manrope } from '@/shared/theme/fonts';
import { config } from '@/config';

import { _BannerCloseButton } from './BannerCloseButton';
import { lightCardGradient } from './homeGradients';
import { ActionPressable } from './ActionPressable';

type Props = {
  /** Absent while the ad form is not reachable: the button is shown inert. */
  onCreate?: () => void;
  onCatalog?: () => void;
  onClose: () => void;
};

export function _AboutPromoCard({ onCreate, onCatalog, onClose }: Props) {
  return (
    <LinearGradient
      colors={lightCardGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
      testID="home.about"
    >
      <Text style={styles.site}>{config.siteDisplayName.toUpperCase()}</Text>
      <Text style={styles.title}>Площадка для ивент-оборудования</Text>
      <Text style={styles.text}>
        Аренда, продажа и поиск техники для мероприятий — без посредников.
      </Text>
      <View style={styles.buttons}>
        <ActionPressable
          action={onCreate}
          testID="home.about.create"
          style={[styles.button, styles.black]}
        >
          <Text style={[styles.buttonText, styles.blackText]}>Разместить бесплатно</Text>
        </ActionPressable>
        <ActionPressable
          action={onCatalog}
          testID="home.about.catalog"
          style={[styles.button, styles.white]}
        >
          <Text style={styles.buttonText}>Смотреть каталог</Text>
        </ActionPressable>
      </View>
      <View style={styles.close}>
        <_BannerCloseButton onPress={onClose} light={false} testID="home.about.close" />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, gap: 8 },
  site: {
    color: ZeltoColors.accentBlue,
    fontSize: 12,
    ...manrope(800),
    letterSpacing: 0.4,
    paddingRight: 36,
  },
  title: { color: ZeltoColors.text, fontSize: 20, ...manrope(800), paddingRight: 24 },
  text: { color: ZeltoColors.grey, ...manrope(400), fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  black: { backgroundColor: ZeltoColors.text },
  white: { backgroundColor: ZeltoColors.white, borderWidth: 1, borderColor: ZeltoColors.border },
  buttonText: { color: ZeltoColors.text, fontSize: 13, ...manrope(700), textAlign: 'center' },
  blackText: { color: ZeltoColors.white },
  close: { position: 'absolute', top: 10, right: 10 },
});
