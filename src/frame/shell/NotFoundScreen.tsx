import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { locations, useNavigator } from '@/frame/navigation';
import { textStyle, ZeltoColors } from '@/shared/theme';
import { GradientButton } from '@/shared/widgets/common';

/** What a location that opens no screen shows, inside the shell, with a way back home. */
export function NotFoundScreen() {
  const { go } = useNavigator();
  return (
    <View testID="notFound" style={styles.page}>
      <Ionicons name="compass-outline" size={56} color={ZeltoColors.grey} />
      <Text role="heading" style={styles.title}>
        Страница не найдена
      </Text>
      <Text style={styles.text}>Такой страницы в приложении нет. Возможно, ссылка устарела.</Text>
      <View style={styles.button}>
        <GradientButton
          testID="notFound.home"
          label="На главную"
          icon="home"
          action={() => go(locations.home)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ZeltoColors.background,
  },
  title: { ...textStyle(22, 700), marginTop: 16, textAlign: 'center' },
  text: { ...textStyle(15, 400, ZeltoColors.grey), marginTop: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
