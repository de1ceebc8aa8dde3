import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { CategoryItem } from '@/core/models/catalog';
import { useFirstViewShown } from '@/shared/state/useFirstViewShown';
import { FEED_PADDING } from '@/shared/widgets/adFeed/feedLayout';
import { Picture } from '@/shared/widgets/common/Picture';

import type { _CatCrumb } from './crumbs';

type CrumbsProps = { crumbs: readonly _CatCrumb[]; onCrumb: (index: number) => void };

/** "Все", then each step of the path; the last one is where the screen stands. */
export function CatalogCrumbs({ crumbs, onCrumb }: CrumbsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.crumbs}
      testID="catalog.crumbs"
    >
      <CrumbChip
        title="Все"
        current={false}
        onPress={() => onCrumb(-1)}
        testID="catalog.crumb.all"
      />
      {crumbs.map((crumb, index) => (
        <View key={`${crumb.id}-${index}`} style={styles.crumbStep}>
          <Ionicons name="chevron-forward" size={14} color={ZeltoColors.grey} />
          <CrumbChip
            title={crumb.title}
            current={index === crumbs.length - 1}
            onPress={() => onCrumb(index)}
            testID="catalog.crumb"
          />
        </View>
      ))}
    </ScrollView>
  );
}

type ChipProps = { title: string; current: boolean; onPress: () => void; testID: string };

function CrumbChip({ title, current, onPress, testID }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      style={[styles.chip, current ? styles.chipCurrent : styles.chipPlain]}
      testID={testID}
    >
      <Text style={[styles.chipText, current && styles.chipTextCurrent]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

type SubcategoriesProps = {
  atTop: boolean;
  categories: readonly CategoryItem[];
  onOpen: (category: CategoryItem) => void;
};

const TILE_WIDTH = 100;
const TILE_GAP = 12;

/** How many tiles of the strip a screen `width` points wide shows before it is scrolled. */
function tilesInView(width: number): number {
  return Math.max(1, Math.ceil((width - FEED_PADDING) / (TILE_WIDTH + TILE_GAP)));
}

/** The top level as a sideways list of tiles; inside a category, a panel that expands. */
export function Subcategories({ atTop, categories, onOpen }: SubcategoriesProps) {
  const { width } = useWindowDimensions();
  // Under the launch splash only the tiles in view ask for their pictures; the rest of the
  // strip, seen only after a swipe, asks once the screen has been shown.
  const firstViewShown = useFirstViewShown();
  const drawn = firstViewShown ? categories.length : tilesInView(width);
  if (categories.length === 0) return null;
  return atTop ? (
    <View style={styles.topBlock}>
      <Text style={textStyle(16, 800)}>Подкатегории</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="catalog.topCategories"
      >
        {categories.map((category, index) => (
          <CategoryTile
            key={category.id}
            category={category}
            pictured={index < drawn}
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
    </View>
  ) : (
    <SubcategoryPanel categories={categories} onOpen={onOpen} />
  );
}

function CategoryTile({
  category,
  pictured,
  onOpen,
}: {
  category: CategoryItem;
  /** Whether the picture is asked for yet; until then the tile's square stays empty. */
  pictured: boolean;
  onOpen: (category: CategoryItem) => void;
}) {
  const [failed, setFailed] = useState(false);
  const hasPicture = category.image !== '' && !failed;
  return (
    <Pressable
      onPress={() => onOpen(category)}
      accessibilityRole="button"
      style={styles.tile}
      testID={`catalog.category.${category.id}`}
    >
      <View style={styles.tileSquare}>
        {/* Fetched as soon as it is drawn, after the app's script, rather than by the browser's
            lazy-load pass, which starts it as the page's own request racing that script. */}
        {hasPicture && pictured ? (
          <Picture
            source={{ uri: category.image }}
            box={TILE_PICTURE}
            fit="contain"
            onError={() => setFailed(true)}
            label=""
            testID={`catalog.category.${category.id}.picture`}
          />
        ) : hasPicture ? null : (
          <Ionicons name="pricetags-outline" size={32} color={ZeltoColors.grey} />
        )}
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
}

function SubcategoryPanel({
  categories,
  onOpen,
}: {
  categories: readonly CategoryItem[];
  onOpen: (category: CategoryItem) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel} testID="catalog.subcategories">
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.panelHead}
        testID="catalog.subcategories.toggle"
      >
        <Text style={[textStyle(15, 700), styles.grow]}>
          {`Подкатегории (${categories.length})`}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={ZeltoColors.text} />
      </Pressable>
      {open
        ? categories.map((category) => (
            <Pressable
              key={category.id}
              onPress={() => onOpen(category)}
              accessibilityRole="button"
              style={styles.panelRow}
              testID={`catalog.category.${category.id}`}
            >
              <Text style={[textStyle(14, 600), styles.grow]} numberOfLines={2}>
                {category.name}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={ZeltoColors.grey} />
            </Pressable>
          ))
        : null}
    </View>
  );
}

const TILE_PICTURE = { width: 64, height: 64 };

const styles = StyleSheet.create({
  crumbs: { alignItems: 'center', gap: 6 },
  crumbStep: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { height: 32, paddingHorizontal: 12, borderRadius: 16, justifyContent: 'center' },
  chipPlain: { backgroundColor: ZeltoColors.fill },
  chipCurrent: { backgroundColor: ZeltoColors.blue },
  chipText: { ...textStyle(13, 600), color: ZeltoColors.text, maxWidth: 220 },
  chipTextCurrent: { color: ZeltoColors.white },
  topBlock: { gap: 8 },
  strip: { height: 128, flexGrow: 0 },
  stripContent: { gap: TILE_GAP },
  tile: { width: TILE_WIDTH, alignItems: 'center', gap: 6 },
  tileSquare: {
    width: 84,
    height: 84,
    borderRadius: 16,
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileName: { ...textStyle(12, 600), textAlign: 'center' },
  panel: {
    backgroundColor: ZeltoColors.white,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    borderRadius: 14,
    overflow: 'hidden',
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: ZeltoColors.border,
  },
  grow: { flex: 1 },
});
