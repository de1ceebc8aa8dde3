import { FlashList } from '@shopify/flash-list';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { ViewMode } from '@/core/storage';
import type { AdItem } from '@/shared/models';
import { AdCardGrid, AdCardList } from '@/shared/widgets/adCards';

import { FEED_PADDING, GRID_GAP, LIST_GAP, gridTileSize } from './feedLayout';

type Props = {
  ads: readonly AdItem[];
  layout: ViewMode;
  header?: ReactElement;
  /** Shown in place of the cards when there are none. */
  empty?: ReactElement;
  footer?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** Opens an ad; without it the cards are inert. */
  onOpen?: (ad: AdItem) => void;
  onFavorite: (ad: AdItem) => void;
  /** Called when the card at this index is built (the next-page trigger). */
  triggerIndex?: number;
  onTrigger?: () => void;
  /** `<testID>` on the list, `<testID>.card`, `.listCell`, `.gridCell` on the cells. */
  testID: string;
};

const DRAW_DISTANCE = 250;

/** The list or two-column grid of ad cards that every browsing feed draws. */
export function AdFeedList(props: Props) {
  const { ads, layout, onOpen, onFavorite, triggerIndex, onTrigger, testID } = props;
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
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
        // Cards are built this far beyond the screen on every platform, so a paging trigger
        // fires as the user nears it and not on the first screen (the web default is 500).
        drawDistance={DRAW_DISTANCE}
        keyExtractor={(ad, index) => `${ad.id}-${index}`}
        ListHeaderComponent={props.header}
        ListEmptyComponent={props.empty}
        ListFooterComponent={props.footer}
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        // Taps on the header's chips go through while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        extraData={onFavorite}
        testID={testID}
        renderItem={({ item, index }) => (
          <FeedCell
            triggersPaging={index === triggerIndex}
            count={ads.length}
            onTrigger={onTrigger}
          >
            {layout === 'list' ? (
              <View style={styles.listCell} testID={`${testID}.listCell`}>
                <AdCardList
                  item={item}
                  onOpen={onOpen && (() => onOpen(item))}
                  onFavorite={() => onFavorite(item)}
                  testID={`${testID}.card`}
                />
              </View>
            ) : (
              <View
                style={[
                  styles.gridCell,
                  index % 2 === 0 ? styles.gridLeft : styles.gridRight,
                  { height: tile.height + GRID_GAP },
                ]}
                testID={`${testID}.gridCell`}
              >
                <View style={{ width: tile.width, height: tile.height }}>
                  <AdCardGrid
                    item={item}
                    onOpen={onOpen && (() => onOpen(item))}
                    onFavorite={() => onFavorite(item)}
                    testID={`${testID}.card`}
                  />
                </View>
              </View>
            )}
          </FeedCell>
        )}
      />
    </View>
  );
}

type CellProps = {
  triggersPaging: boolean;
  count: number;
  onTrigger?: () => void;
  children: ReactElement;
};

/** Reports the trigger card when it is built; the holder ignores repeats in flight. */
function FeedCell({ triggersPaging, count, onTrigger, children }: CellProps) {
  useEffect(() => {
    if (triggersPaging) onTrigger?.();
    // `count` re-arms the trigger when a page is appended and a recycled cell takes the new index.
  }, [triggersPaging, count, onTrigger]);
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listCell: { paddingHorizontal: FEED_PADDING, paddingBottom: LIST_GAP },
  gridCell: { paddingBottom: GRID_GAP },
  gridLeft: { paddingLeft: FEED_PADDING, paddingRight: GRID_GAP / 2 },
  gridRight: { paddingRight: FEED_PADDING, paddingLeft: GRID_GAP / 2 },
});
