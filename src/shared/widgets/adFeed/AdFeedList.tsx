import { FlashList } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import type { ViewMode } from '@/core/storage/session';
import type { AdItem } from '@/core/models/listing';
import { AdCardGrid } from '@/shared/widgets/adCards/AdCardGrid';
import { AdCardList } from '@/shared/widgets/adCards/AdCardList';
import { ListRefreshControl } from '@/shared/widgets/common/ListRefreshControl';

import { FEED_PADDING, GRID_GAP, LIST_GAP, gridTileSize } from './feedLayout';
import { GridCell, GridCellContainer } from './GridCell';

/** What a tap on a card's parts does; each is left out where that part is inert. */
export type AdCardActions = {
  /** Opens the ad (its page). */
  onOpen?: (ad: AdItem) => void;
  /** A finger coming down on the card, before the tap: the ad can be read ahead. */
  onPressIn?: (ad: AdItem) => void;
  /** Opens the seller's page; only offered for ads that name a seller. */
  onSeller?: (ad: AdItem) => void;
  onFavorite?: (ad: AdItem) => void;
};

type Viewable = { item: AdItem | undefined; isViewable: boolean };

type Props = AdCardActions & {
  ads: readonly AdItem[];
  layout: ViewMode;
  header?: ReactElement;
  /** Shown in place of the cards when there are none. */
  empty?: ReactElement;
  footer?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** Called when the card at this index is built (the next-page trigger). */
  triggerIndex?: number;
  onTrigger?: () => void;
  /** Cards that stay in view (the read-ahead of their ads). */
  onViewableItemsChanged?: (info: { changed: readonly Viewable[] }) => void;
  viewabilityConfig?: { minimumViewTime: number; itemVisiblePercentThreshold: number };
  /** `<testID>` on the list, `<testID>.card`, `.listCell`, `.gridCell` on the cells. */
  testID: string;
};

const DRAW_DISTANCE = 250;

/**
 * The list or two-column grid of ad cards that every browsing feed draws. Cards are memoised:
 * with stable actions, a new page draws only its own cards.
 */
export function AdFeedList(props: Props) {
  const { ads, layout, triggerIndex, onTrigger, testID } = props;
  const { onOpen, onPressIn, onSeller, onFavorite } = props;
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const tile = gridTileSize(listWidth);

  // The paging trigger reaches the cells through context, so a new page leaves `renderItem` as it
  // was: the list then draws only the cells whose ad or place changed, not every cell it holds.
  const paging = useMemo(
    () => ({ triggerIndex, count: ads.length, onTrigger }),
    [triggerIndex, ads.length, onTrigger],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: AdItem; index: number }) => (
      <FeedCell index={index}>
        <FeedCard
          item={item}
          layout={layout}
          left={index % 2 === 0}
          laterRow={index >= 2}
          tileWidth={tile.width}
          tileHeight={tile.height}
          onOpen={onOpen}
          onPressIn={onPressIn}
          onSeller={onSeller}
          onFavorite={onFavorite}
          testID={testID}
        />
      </FeedCell>
    ),
    [layout, tile.width, tile.height, onOpen, onPressIn, onSeller, onFavorite, testID],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width)}
    >
      <PagingContext.Provider value={paging}>
        <FlashList
          // A new key per layout: list rows and grid tiles never share recycled cells.
          key={layout}
          data={ads}
          numColumns={layout === 'grid' ? 2 : 1}
          // Cards are built this far beyond the screen on every platform, so a paging trigger
          // fires as the user nears it and not on the first screen (the web default is 500).
          drawDistance={DRAW_DISTANCE}
          // The web's scroll view reports only the start and end of a scroll without it; the list
          // then builds many cards at once when the scrolling pauses instead of a row at a time.
          scrollEventThrottle={16}
          keyExtractor={keyOf}
          ListHeaderComponent={props.header}
          ListEmptyComponent={props.empty}
          ListFooterComponent={props.footer}
          refreshControl={
            <ListRefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
          }
          // Taps on the header's chips go through while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          extraData={onFavorite}
          CellRendererComponent={layout === 'grid' ? GridCellContainer : undefined}
          onViewableItemsChanged={props.onViewableItemsChanged}
          viewabilityConfig={props.viewabilityConfig}
          testID={testID}
          renderItem={renderItem}
        />
      </PagingContext.Provider>
    </View>
  );
}

type CardProps = AdCardActions & {
  item: AdItem;
  layout: ViewMode;
  /** The grid's left column. */
  left: boolean;
  /** Below the grid's first row. */
  laterRow: boolean;
  tileWidth: number;
  tileHeight: number;
  testID: string;
};

/** One card of the feed; drawn again only when its ad, its place or an action changes. */
const FeedCard = memo(function FeedCard(props: CardProps) {
  const { item, layout, left, laterRow, tileWidth, tileHeight, testID } = props;
  const actions = useCardActions(item, props);
  if (layout === 'list') {
    return (
      <View style={[styles.listCell, cellContainment]} testID={`${testID}.listCell`}>
        <AdCardList item={item} {...actions} testID={`${testID}.card`} />
      </View>
    );
  }
  return (
    <GridCell left={left} height={tileHeight + GRID_GAP} testID={`${testID}.gridCell`}>
      <AdCardGrid
        item={item}
        {...actions}
        style={{ width: tileWidth, height: tileHeight }}
        testID={`${testID}.card`}
        laterRow={laterRow}
      />
    </GridCell>
  );
});

/** The card's own callbacks, bound to its ad and stable while the ad and the actions are. */
function useCardActions(item: AdItem, { onOpen, onPressIn, onSeller, onFavorite }: AdCardActions) {
  const open = useCallback(() => onOpen?.(item), [onOpen, item]);
  const pressIn = useCallback(() => onPressIn?.(item), [onPressIn, item]);
  const seller = useCallback(() => onSeller?.(item), [onSeller, item]);
  const favorite = useCallback(() => onFavorite?.(item), [onFavorite, item]);
  return {
    onOpen: onOpen && open,
    onPressIn: onPressIn && pressIn,
    onSeller: onSeller && item.sellerId > 0 ? seller : undefined,
    onFavorite: onFavorite && favorite,
  };
}

function keyOf(ad: AdItem, index: number) {
  return `${ad.id}-${index}`;
}

type Paging = { triggerIndex?: number; count: number; onTrigger?: () => void };

const PagingContext = createContext<Paging>({ count: 0 });

/** Reports the trigger card when it is built; the holder ignores repeats in flight. */
function FeedCell({ index, children }: { index: number; children: ReactElement }) {
  const { triggerIndex, count, onTrigger } = useContext(PagingContext);
  const triggersPaging = index === triggerIndex;
  useEffect(() => {
    if (triggersPaging) onTrigger?.();
    // `count` re-arms the trigger when a page is appended and a recycled cell takes the new index.
  }, [triggersPaging, count, onTrigger]);
  return children;
}

// On the web a card's layout and paint stay inside its cell, so building, moving or recycling one
// card does not make the browser lay out and paint the rest of the feed again. A grid tile has a
// fixed size, so its size is contained too (GridCell.web.tsx). React Native has no such setting
// and needs none.
type Containment = ViewStyle & { contain: string };
const cellContainment: Containment | undefined =
  Platform.OS === 'web' ? { contain: 'layout paint' } : undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listCell: { paddingHorizontal: FEED_PADDING, paddingBottom: LIST_GAP },
});
