/*
 * Puts together the part of the home screen above the ads: the catalogue row, two promo cards that
 * can be closed, the stories, the categories and the controls row. Whether a card shows is read
 * from shared state, and closing it calls the matching hide action, so the card leaves when that
 * state changes. The categories come from a query of their own, and their loading or failure does
 * not hold back the rest of the header.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  useAboutBannerHidden,
  useHideAboutBanner,
  useHideTelegramBanner,
  useTelegramBannerHidden,
} from '@/shared/state';
import { ZeltoColors } from '@/shared/theme/colors';
import { textStyle } from '@/shared/theme/typography';
import type { CategoryItem } from '@/core/models/catalog';

import { _AboutPromoCard } from './AboutPromoCard';
import { _MivraCategoriesStrip } from './CategoriesStrip';
import { HomeControlsRow } from './HomeControlsRow';
import { HomeHeadBlock } from './HomeHeadBlock';
import { useHomeCategories } from './queries';
import { StoriesStrip } from './StoriesStrip';
import { _TelegramPromoCard } from './TelegramPromoCard';

/** Where the header's buttons lead; an absent one is not reachable yet and stays inert. */
export type HomeHeaderLinks = {
  catalog: () => void;
  create: () => void;
  shops: () => void;
  category: (category: CategoryItem) => void;
};

type Props = { links: HomeHeaderLinks; onOpenFilters: () => void };

/** Everything above the feed that scrolls away with it. */
export function HomeHeader({ links, onOpenFilters }: Props) {
  const aboutHidden = useAboutBannerHidden();
  const hideAbout = useHideAboutBanner();
  const telegramHidden = useTelegramBannerHidden();
  const hideTelegram = useHideTelegramBanner();
  // A hidden card renders null and takes up no gap, so the block closes up around it. The category
  // strip sits outside the padded block so that its tiles can scroll to the screen edges; its own
  // content padding of 16 lines the first tile up with the block. A hide action that fails is
  // swallowed, so no rejection is left unhandled.
  return (
    <View style={styles.header}>
      <View style={styles.block}>
        <HomeHeadBlock onCatalog={links.catalog} />
        {aboutHidden ? null : (
          <_AboutPromoCard
            onCreate={links.create}
            onCatalog={links.catalog}
            onClose={() => void hideAbout().catch(() => undefined)}
          />
        )}
        {telegramHidden ? null : (
          <_TelegramPromoCard onClose={() => void hideTelegram().catch(() => undefined)} />
        )}
        <StoriesStrip />
        <Text style={textStyle(20, 800)}>Категории</Text>
      </View>
      <HomeCategories links={links} />
      <HomeControlsRow onOpenFilters={onOpenFilters} />
    </View>
  );
}

function HomeCategories({ links }: { links: HomeHeaderLinks }) {
  const categories = useHomeCategories();
  // Both early returns must stay ahead of the strip, which receives the query's data without a
  // further check.
  if (categories.isPending) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={ZeltoColors.blue} testID="home.categories.loading" />
      </View>
    );
  }
  // A failed load leaves the strip out until the next refresh.
  if (categories.isError) return null;
  // An empty category list still draws the strip, with just the shops tile in it.
  return (
    <_MivraCategoriesStrip
      categories={categories.data}
      onOpenCategory={links.category}
      onOpenShops={links.shops}
    />
  );
}

/**
 * The loading box has its own height of 180, which is not derived from the strip's height; a
 * change to the tile size does not reach it.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 14, gap: 14 },
  block: { paddingHorizontal: 16, gap: 14 },
  loading: { height: 180, alignItems: 'center', justifyContent: 'center' },
});
