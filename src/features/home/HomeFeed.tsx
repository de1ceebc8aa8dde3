import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { errorText } from '@/core/api';
import type { ViewMode } from '@/core/storage';
import type { AdItem } from '@/shared/models';
import { AdCardGrid, AdCardList } from '@/shared/widgets/adCards';
import { useReadAheadWhenSeen } from '@/features/adDetail/useReadAheadWhenSeen';
import { useAdOpener, useUserOpener } from '@/frame/navigation';
import { ZeltoColors, manrope } from '@/frame/theme';
import { GradientButton, ListRefreshControl } from '@/shared/widgets/common';

import { FEED_PADDING, GRID_GAP, LIST_GAP, gridTileSize, pagingTriggerIndex } from './feedLayout';
import type { HomeAdsState } from './queries';

type Props = {
  feed: HomeAdsState;
  viewMode: ViewMode;
  header: ReactElement;
  onLoadMore: () => void;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  favoriteAction: (ad: AdItem) => void;
};

const NO_ADS: readonly AdItem[] = [];
const DRAW_DISTANCE = 250;

export function HomeFeed(props: Props) {
  const { feed, viewMode, header, onLoadMore, favoriteAction } = props;
  const openAd = useAdOpener();
  const openUser = useUserOpener();
  const { readAhead, ...seen } = useReadAheadWhenSeen();
  const layout = viewMode;
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const ads = feed.kind === 'data' ? feed.ads : NO_ADS;
  const trigger = pagingTriggerIndex(ads.length, layout);
  const tile = gridTileSize(listWidth);

  // Stable while nothing a card shows changes: a new page re-renders only the new cards.
  const renderItem = useCallback(
    ({ item, index }: { item: AdItem; index: number }) => (
      <FeedCell triggersPaging={index === trigger} count={ads.length} onTrigger={onLoadMore}>
        <FeedCard
          item={item}
          layout={layout}
          left={index % 2 === 0}
          tileWidth={tile.width}
          tileHeight={tile.height}
          openAd={openAd}
          openUser={openUser}
          readAhead={readAhead}
          favoriteAction={favoriteAction}
        />
      </FeedCell>
    ),
    [
      trigger,
      ads.length,
      onLoadMore,
      layout,
      tile.width,
      tile.height,
      openAd,
      openUser,
      readAhead,
      favoriteAction,
    ],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width)}
    >
      <FlashList
        // A new key per layout: list rows and grid tiles never share recycled cells.
        key={layout}
        data={ads}
        numColumns={layout === 'grid' ? 2 : 1}
        // Cards are built this far beyond the screen on every platform, so the paging trigger
        // fires as the user nears it and not on the first screen (the web default is 500).
        drawDistance={DRAW_DISTANCE}
        keyExtractor={(ad, index) => `${ad.id}-${index}`}
        ListHeaderComponent={header}
        ListEmptyComponent={<FeedStateView feed={feed} onRetry={props.onRetry} />}
        refreshControl={
          <ListRefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
        }
        extraData={favoriteAction}
        testID="home.feed"
        onViewableItemsChanged={openAd && seen.onViewableItemsChanged}
        viewabilityConfig={seen.viewabilityConfig}
        renderItem={renderItem}
      />
    </View>
  );
}

type CardProps = {
  item: AdItem;
  layout: ViewMode;
  /** The grid's left column. */
  left: boolean;
  tileWidth: number;
  tileHeight: number;
  openAd: ((adId: number, card?: AdItem) => void) | undefined;
  openUser: ((userId: number) => void) | undefined;
  /** Starts reading the ad's record as a finger comes down on its card. */
  readAhead: (adId: number) => void;
  favoriteAction: (ad: AdItem) => void;
};

/** One card of the feed; drawn again only when its ad or its place changes. */
const FeedCard = memo(function FeedCard(props: CardProps) {
  const { item, layout, left, tileWidth, tileHeight, openAd, openUser, readAhead, favoriteAction } =
    props;
  const onFavorite = useCallback(() => favoriteAction(item), [favoriteAction, item]);
  const open = useCallback(() => openAd?.(item.id, item), [openAd, item]);
  const onPressIn = useCallback(() => readAhead(item.id), [readAhead, item.id]);
  const onOpen = openAd && open;
  const seller = useCallback(() => openUser?.(item.sellerId), [openUser, item.sellerId]);
  const onSeller = openUser && item.sellerId > 0 ? seller : undefined;
  if (layout === 'list') {
    return (
      <View style={styles.listCell} testID="home.feed.listCell">
        <AdCardList
          item={item}
          onOpen={onOpen}
          onPressIn={onPressIn}
          onSeller={onSeller}
          onFavorite={onFavorite}
          testID="home.feed.card"
        />
      </View>
    );
  }
  return (
    <View
      style={[
        styles.gridCell,
        left ? styles.gridLeft : styles.gridRight,
        { height: tileHeight + GRID_GAP },
      ]}
      testID="home.feed.gridCell"
    >
      <View style={{ width: tileWidth, height: tileHeight }}>
        <AdCardGrid
          item={item}
          onOpen={onOpen}
          onPressIn={onPressIn}
          onSeller={onSeller}
          onFavorite={onFavorite}
          testID="home.feed.card"
        />
      </View>
    </View>
  );
});

type CellProps = {
  triggersPaging: boolean;
  count: number;
  onTrigger: () => void;
  children: ReactElement;
};

/** Asks for the next page when the trigger card is built; the holder ignores repeats in flight. */
function FeedCell({ triggersPaging, count, onTrigger, children }: CellProps) {
  useEffect(() => {
    if (triggersPaging) onTrigger();
    // `count` re-arms the trigger when a page is appended and a recycled cell takes the new index.
  }, [triggersPaging, count, onTrigger]);
  return children;
}

function FeedStateView({ feed, onRetry }: { feed: HomeAdsState; onRetry: () => void }) {
  if (feed.kind === 'loading') {
    return (
      <View style={styles.state}>
        <ActivityIndicator color={ZeltoColors.blue} testID="home.feed.loading" />
      </View>
    );
  }
  if (feed.kind === 'error') {
    return (
      <View style={[styles.state, styles.error]} testID="home.feed.error">
        <Text style={styles.errorText}>{`Ошибка загрузки: ${errorText(feed.error)}`}</Text>
        <GradientButton label="Повторить" action={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.state}>
      <Text style={styles.emptyText} testID="home.feed.empty">
        Пока нет объявлений
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listCell: { paddingHorizontal: FEED_PADDING, paddingBottom: LIST_GAP },
  gridCell: { paddingBottom: GRID_GAP },
  gridLeft: { paddingLeft: FEED_PADDING, paddingRight: GRID_GAP / 2 },
  gridRight: { paddingRight: FEED_PADDING, paddingLeft: GRID_GAP / 2 },
  state: { paddingVertical: 32, paddingHorizontal: FEED_PADDING, alignItems: 'center' },
  error: { gap: 12, alignItems: 'stretch' },
  errorText: { color: ZeltoColors.text, ...manrope(400), fontSize: 14, textAlign: 'center' },
  emptyText: { color: ZeltoColors.grey, ...manrope(400), fontSize: 14 },
});
