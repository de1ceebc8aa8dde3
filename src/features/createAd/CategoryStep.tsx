// The first step of a new ad: the walk from the root of the category tree down to a leaf.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { errorText } from '@/core/api/errorText';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { CategoryItem } from '@/core/models/catalog';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { CategoryTile } from '@/shared/widgets/common/CategoryTile';

import { Chip, ChipRow, formStyles } from './formControls';
import { useCreateAdCategories } from './queries';

type Props = {
  path: readonly CategoryItem[];
  onPathChange: (path: CategoryItem[]) => void;
  onLeaf: (leaf: CategoryItem) => void;
  /** A failure of the chosen leaf's options. */
  error: string | null;
  /** Asks for the failed leaf's options again. */
  onRetry?: () => void;
};

const GRID_COLUMNS = 3;
const GRID_GAP = 10;
/** Width to height of a root tile. */
const TILE_ASPECT = 0.82;
/** A phone's width less the page's padding, until the grid has measured itself. */
const FALLBACK_GRID_WIDTH = 358;

/** A list the step showed, with the walk it belongs to. */
interface ShownLevel {
  readonly path: readonly CategoryItem[];
  readonly categories: readonly CategoryItem[];
}

export function CategoryStep({ path, onPathChange, onLeaf, error, onRetry }: Props) {
  const parentId = path[path.length - 1]?.id ?? 0;
  const level = useCreateAdCategories(parentId);
  // A level that fails keeps the list shown before it (and taps on it work from its own walk).
  const [shown, setShown] = useState<ShownLevel | null>(null);
  const [gridWidth, setGridWidth] = useState(FALLBACK_GRID_WIDTH);
  const tileWidth = Math.floor((gridWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
  if (level.data !== undefined && !level.isPlaceholderData && shown?.categories !== level.data)
    setShown({ path, categories: level.data });
  if (level.isPending && shown === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="createAd.categories.loading" />
      </View>
    );
  }
  const listed: ShownLevel =
    level.isError || level.data === undefined
      ? (shown ?? { path, categories: [] })
      : { path, categories: level.data };
  const { categories } = listed;
  const failure = level.isError ? errorText(level.error) : error;
  const open = (category: CategoryItem) =>
    category.hasSubcategories ? onPathChange([...listed.path, category]) : onLeaf(category);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="createAd.categories">
      <Text style={styles.title}>Выберите категорию</Text>
      <Text style={formStyles.hint}>Сначала раздел, затем подкатегорию — как на сайте</Text>
      {path.length > 0 ? (
        <ChipRow>
          <Chip
            label="Все"
            selected={false}
            onPress={() => onPathChange([])}
            testID="createAd.crumb.all"
          />
          {path.map((entry, i) => (
            <Chip
              key={entry.id}
              label={entry.name}
              selected={i === path.length - 1}
              onPress={() => onPathChange(path.slice(0, i + 1))}
              testID={`createAd.crumb.${i}`}
            />
          ))}
        </ChipRow>
      ) : null}
      {failure !== null ? (
        <Text style={formStyles.error} testID="createAd.categories.error">
          {failure}
        </Text>
      ) : null}
      {failure !== null && level.isError ? (
        <GradientButton
          label="Повторить"
          action={() => void level.refetch()}
          testID="createAd.categories.retry"
        />
      ) : failure !== null && onRetry ? (
        <GradientButton label="Повторить" action={onRetry} testID="createAd.options.retry" />
      ) : null}
      {listed.path.length === 0 ? (
        <View style={styles.grid} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
          {categories.map((category) => (
            <CategoryTile
              key={category.id}
              testID={`createAd.category.${category.id}`}
              name={category.name}
              image={category.image}
              onPress={() => open(category)}
              width={tileWidth}
              height={tileWidth / TILE_ASPECT}
            />
          ))}
        </View>
      ) : (
        <View style={styles.rows}>
          {categories.map((category) => (
            <Pressable
              key={category.id}
              testID={`createAd.category.${category.id}`}
              accessibilityRole="button"
              onPress={() => open(category)}
              style={styles.row}
            >
              <Text style={styles.rowName}>{category.name}</Text>
              <Ionicons
                name={category.hasSubcategories ? 'chevron-forward' : 'checkmark-circle-outline'}
                size={20}
                color={ZeltoColors.grey}
              />
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16, gap: 12 },
  title: textStyle(22, 800),
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    backgroundColor: ZeltoColors.surface,
  },
  rowName: { ...textStyle(15, 700), flex: 1 },
});
