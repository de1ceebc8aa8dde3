import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import type { CategoryItem } from '@/core/models/catalog';
import { manrope } from '@/shared/theme/fonts';
import { ZeltoColors, ZeltoShades } from '@/shared/theme/colors';
import {
  CATEGORY_TILE_HEIGHT,
  CATEGORY_TILE_WIDTH,
  CategoryTile,
} from '@/shared/widgets/common/CategoryTile';

import { ActionPressable } from './ActionPressable';
import { darkCardGradient } from './homeGradients';

export { CATEGORY_TILE_WIDTH };
export const CATEGORY_TILE_GAP = 8;
export const CATEGORY_STRIP_HEIGHT = 2 * CATEGORY_TILE_HEIGHT + CATEGORY_TILE_GAP;

type Props = { category: CategoryItem; onPress: (category: CategoryItem) => void };

export function MivraCategoryTile({ category, onPress }: Props) {
  return (
    <CategoryTile
      name={category.name}
      count={category.count}
      image={category.image}
      onPress={() => onPress(category)}
      testID={`home.categories.tile.${category.id}`}
    />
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
    height: CATEGORY_TILE_HEIGHT,
    borderRadius: 14,
    padding: 10,
    overflow: 'hidden',
  },
  shops: { justifyContent: 'space-between' },
  shopsTitle: { color: ZeltoColors.white, fontSize: 13, ...manrope(800) },
  shopsText: { color: ZeltoShades.onDarkSoft, ...manrope(400), fontSize: 11 },
});
