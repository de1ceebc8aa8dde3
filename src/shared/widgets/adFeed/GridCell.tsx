import { StyleSheet, View } from 'react-native';

import { FEED_PADDING, GRID_GAP } from './feedLayout';
import type { GridCellProps } from './gridCell.types';

/** A grid tile's place in the feed: its column's side padding and the gap below it. */
export function GridCell({ left, height, testID, children }: GridCellProps) {
  return (
    <View
      style={[styles.gridCell, left ? styles.gridLeft : styles.gridRight, { height }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The list's own cell container: the default one here. */
export const GridCellContainer = undefined;

const styles = StyleSheet.create({
  gridCell: { paddingBottom: GRID_GAP },
  gridLeft: { paddingLeft: FEED_PADDING, paddingRight: GRID_GAP / 2 },
  gridRight: { paddingRight: FEED_PADDING, paddingLeft: GRID_GAP / 2 },
});
