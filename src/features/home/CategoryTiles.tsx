import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { manrope, ZeltoColors, ZeltoShades } from '@/shared/theme';
import type { CategoryItem } from '@/core/models';

import { ActionPressable } from './ActionPressable';
import { darkCardGradient, lightCardGradient } from './homeGradients';

export const CATEGORY_TILE_WIDTH = 124;
export const CATEGORY_STRIP_HEIGHT = 186;
export const CATEGORY_TILE_GAP = 8;
const TILE_HEIGHT = (CATEGORY_STRIP_HEIGHT - CATEGORY_TILE_GAP) / 2;

type CategoryTileProps = { category: CategoryItem; onPress?: (category: CategoryItem) => void };

export function MivraCategoryTile({ category, onPress }: CategoryTileProps) {
  const [imageFailed, setImageFailed] = useState(false);
  const showImage = category.image !== '' && !imageFailed;
  return (
    <ActionPressable
      action={onPress ? () => onPress(category) : undefined}
      testID={`home.categories.tile.${category.id}`}
    >
      <LinearGradient
        colors={lightCardGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.tile}
      >
        {showImage ? (
          <Image
            source={{ uri: category.image }}
            style={styles.image}
            contentFit="contain"
            onError={() => setImageFailed(true)}
            accessibilityLabel={category.name}
          />
        ) : null}
        {/* Drawn after the picture, so a long name stays readable over it. */}
        <Text style={styles.name} numberOfLines={2}>
          {category.name}
        </Text>
        {category.count > 0 ? <Text style={styles.count}>{category.count}</Text> : null}
      </LinearGradient>
    </ActionPressable>
  );
}

export function _ShopsCategoryTile({ onPress }: { onPress?: () => void }) {
  return (
    <ActionPressable action={onPress} testID="home.categories.shops">
      <LinearGradient
        colors={darkCardGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, styles.shops]}
      >
        <Text style={styles.shopsTitle}>Магазины и прокаты</Text>
        <Text style={styles.shopsText}>Каталог компаний и прокатных баз</Text>
      </LinearGradient>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: CATEGORY_TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 14,
    padding: 10,
    overflow: 'hidden',
  },
  name: { color: ZeltoColors.text, fontSize: 13, ...manrope(800), marginRight: 44 - 10 },
  count: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    color: ZeltoColors.tileCount,
    fontSize: 12,
    ...manrope(600),
  },
  image: { position: 'absolute', right: 4, bottom: 4, width: 66, height: 66 },
  shops: { justifyContent: 'space-between' },
  shopsTitle: { color: ZeltoColors.white, fontSize: 13, ...manrope(800) },
  shopsText: { color: ZeltoShades.onDarkSoft, ...manrope(400), fontSize: 11 },
});
