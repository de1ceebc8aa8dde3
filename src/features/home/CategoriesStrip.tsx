import { ScrollView, StyleSheet, View } from 'react-native';

import type { CategoryItem } from '@/core/models/catalog';

import {
  CATEGORY_STRIP_HEIGHT,
  CATEGORY_TILE_GAP,
  MivraCategoryTile,
  _ShopsCategoryTile,
} from './CategoryTiles';

type Tile = { kind: 'category'; category: CategoryItem } | { kind: 'shops' };

/** Two rows filled column by column, as a sideways grid lays them out. */
export function stripColumns(categories: readonly CategoryItem[]): Tile[][] {
  const tiles: Tile[] = [
    ...categories.map((category): Tile => ({ kind: 'category', category })),
    { kind: 'shops' },
  ];
  const columns: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) columns.push(tiles.slice(i, i + 2));
  return columns;
}

type Props = {
  categories: readonly CategoryItem[];
  onOpenCategory: (category: CategoryItem) => void;
  onOpenShops: () => void;
};

export function _MivraCategoriesStrip({ categories, onOpenCategory, onOpenShops }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="home.categories"
    >
      {stripColumns(categories).map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map((tile) =>
            tile.kind === 'shops' ? (
              <_ShopsCategoryTile key="shops" onPress={onOpenShops} />
            ) : (
              <MivraCategoryTile
                key={tile.category.id}
                category={tile.category}
                onPress={onOpenCategory}
              />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: CATEGORY_STRIP_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: CATEGORY_TILE_GAP },
  column: { gap: CATEGORY_TILE_GAP },
});
