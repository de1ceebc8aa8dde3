import { FlashList } from '@shopify/flash-list';
import { useEffect, useState, type ReactElement } from 'react';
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
import { useAdOpener } from '@/frame/navigation';
import { ZeltoColors, manrope } from '@/frame/theme';
import { GradientButton } from '@/shared/widgets/common';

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

export const HomeFeed = function HomeFeed(props: Props) {
  const { feed, viewMode, header, onLoadMore, favoriteAction } = props;
  const openAd = useAdOpener();
  const layout = viewMode;
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const ads = feed.kind === 'data' ? feed.ads : NO_ADS;
  const trigger = pagingTriggerIndex(ads.length, layout);
  const tile = gridTileSize(listWidth);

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
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        extraData={favoriteAction}
        testID="home.feed"
        renderItem={({ item, index }) => (
          <FeedCell triggersPaging={index === trigger} count={ads.length} onTrigger={onLoadMore}>
            {layout === 'list' ? (
              <View style={styles.listCell} testID="home.feed.listCell">
                <AdCardList
                  item={item}
                  onOpen={openAd && (() => openAd(item.id))}
                  onFavorite={() => favoriteAction(item)}
                  testID="home.feed.card"
                />
              </View>
            ) : (
              <View
                style={[
                  styles.gridCell,
                  index % 2 === 0 ? styles.gridLeft : styles.gridRight,
                  { height: tile.height + GRID_GAP },
                ]}
                testID="home.feed.gridCell"
              >
                <View style={{ width: tile.width, height: tile.height }}>
                  <AdCardGrid
                    item={item}
                    onOpen={openAd && (() => openAd(item.id))}
                    onFavorite={() => favoriteAction(item)}
                    testID="home.feed.card"
                  />
                </View>
              </View>
            )}
          </FeedCell>
        )}
      />
    </View>
  );
};

type CellProps = {
  triggersPaging: boolean;
  count: number;
  onTrigger: () => void;
  children: ReactElement;
};

/** Asks for the next page when the trigger card is built; the holder ignores repeats in flight. */
const FeedCell = function FeedCell({ triggersPaging, count, onTrigger, children }: CellProps) {
  useEffect(() => {
    if (triggersPaging) onTrigger();
    // `count` re-arms the trigger when a page is appended and a recycled cell takes the new index.
  }, [triggersPaging, count, onTrigger]);
  return children;
};

const FeedStateView = function FeedStateView({
  feed,
  onRetry,
}: {
  feed: HomeAdsState;
  onRetry: () => void;
}) {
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
};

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
