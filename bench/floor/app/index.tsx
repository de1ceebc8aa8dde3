// The floor's feed: the app's two-column grid of cards at its sizes, with static cards and local
// pictures, so the benches can set what the app costs against what the toolkit alone costs.
import { FlashList } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { PAGE_SIZE, cardCount, floorCards, type FloorCard } from '../cards';

// The app's grid: padding, gap, tile aspect, and how far beyond the screen cards are built.
const PADDING = 16;
const GAP = 8;
const TILE_ASPECT = 0.58;
const DRAW_DISTANCE = 250;

type FeedProgress = { floorFeedPage?: (page: number) => void };

/**
 * Where the app would ask for the next page (its grid asks at the fourth card before the end):
 * the scrolling bench counts pages by it, as it counts the app's page requests.
 */
function usePageMark(index: number): void {
  useEffect(() => {
    if (index % PAGE_SIZE === PAGE_SIZE - 4) {
      (globalThis as FeedProgress).floorFeedPage?.(Math.floor(index / PAGE_SIZE) + 2);
    }
  }, [index]);
}

export default function Feed() {
  const { cards } = useLocalSearchParams<{ cards?: string }>();
  const data = useMemo(() => floorCards(cardCount(cards)), [cards]);
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const tileWidth = Math.max(0, (listWidth - 2 * PADDING - GAP) / 2);
  const tileHeight = tileWidth / TILE_ASPECT;

  const renderItem = useCallback(
    ({ item, index }: { item: FloorCard; index: number }) => (
      <Card item={item} index={index} width={tileWidth} height={tileHeight} />
    ),
    [tileWidth, tileHeight],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width)}
    >
      <FlashList
        data={data}
        numColumns={2}
        drawDistance={DRAW_DISTANCE}
        scrollEventThrottle={16}
        keyExtractor={(card) => String(card.id)}
        renderItem={renderItem}
        testID="home.feed"
      />
    </View>
  );
}

type CardProps = { item: FloorCard; index: number; width: number; height: number };

const Card = memo(function Card({ item, index, width, height }: CardProps) {
  usePageMark(index);
  const left = index % 2 === 0;
  return (
    <View style={[styles.cell, left ? styles.left : styles.right, { height: height + GAP }]}>
      <Pressable
        onPress={() => router.push(`/ad/${item.id}`)}
        style={[styles.tile, { width, height }]}
        testID="home.feed.card"
        accessibilityRole="button"
      >
        <View style={styles.picture} testID="home.feed.card.picture">
          <Image source={item.picture} style={styles.cover} resizeMode="cover" />
        </View>
        <Text style={styles.price} numberOfLines={1}>
          {item.price}
        </Text>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.seller} numberOfLines={1}>
          {item.seller}
        </Text>
        <Text style={styles.city} numberOfLines={1}>
          {item.city}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  cell: { paddingBottom: GAP },
  left: { paddingLeft: PADDING, paddingRight: GAP / 2 },
  right: { paddingRight: PADDING, paddingLeft: GAP / 2 },
  tile: { overflow: 'hidden' },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 8,
    backgroundColor: 'gainsboro',
  },
  // A size of its own: without one the image takes its file's size, not the square's.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  price: { fontSize: 14, fontWeight: '800', color: 'black' },
  title: { fontSize: 13, fontWeight: '700', color: 'black', marginTop: 4 },
  seller: { fontSize: 11, color: 'dimgray', marginTop: 4 },
  city: { fontSize: 11, color: 'gray', marginTop: 4 },
});
