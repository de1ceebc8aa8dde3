// The floor's ad page: a big picture, some text and a way back, drawn from the static cards.
import { router, useLocalSearchParams } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { floorCard } from '../../cards';

function goBack(): void {
  // An ad page opened straight from its address has no page behind it, so the way back leads to
  // the feed; replace puts the feed in the ad's place instead of stacking it on top.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export default function AdPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The type argument on the params is not checked at run time, so the id is still whatever text
  // stood in the address. "7" gives card 7, priced ((7 × 7919) % 90 + 10) × 500 = 46500 ₽, while
  // "abc", "0", "-3" and "2.5" fall back to card 1. Only positive integers pass, which keeps the
  // card's list lookups on valid indexes.
  const n = Number(id);
  const card = floorCard(Number.isInteger(n) && n > 0 ? n : 1);
  return (
    <View style={styles.fill}>
      <View style={styles.header} testID="ad.header">
        <Pressable onPress={goBack} accessibilityRole="button" testID="ad.back" hitSlop={8}>
          <Text style={styles.back}>‹ Назад</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <Image source={card.picture} style={styles.cover} resizeMode="cover" />
        </View>
        <Text style={styles.price}>{card.price}</Text>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.line}>{card.city}</Text>
        <Text style={styles.line}>Продавец: {card.seller}</Text>
        <Text style={styles.text}>
          Оборудование в хорошем состоянии, проверено перед каждой арендой. Доставка и монтаж по
          договорённости, возможна аренда на несколько дней со скидкой.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The picture's height comes from its aspect ratio alone, since the absolutely placed image adds
 * nothing to the layout; overflow hidden cuts the image to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  back: { fontSize: 16, fontWeight: '600', color: 'royalblue' },
  body: { padding: 16 },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 16,
  },
  // A size of its own: without one the image takes its file's size, not the square's.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  price: { fontSize: 22, fontWeight: '800', color: 'black' },
  title: { fontSize: 17, fontWeight: '700', color: 'black', marginTop: 8 },
  line: { fontSize: 14, color: 'dimgray', marginTop: 8 },
  text: { fontSize: 15, color: 'black', marginTop: 16, lineHeight: 22 },
});
