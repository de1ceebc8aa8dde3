import type { CSSProperties, ReactNode, Ref } from 'react';

import { addPageStyleSheet } from '@/platform/pageStyleSheet.web';

import { FEED_PADDING, GRID_GAP } from './feedLayout';
import type { GridCellProps } from './gridCell.types';

// On the web the grid's cells are plain elements with one stylesheet: the list builds and moves
// them all the time while scrolling, and the toolkit's views resolve their styles on every draw.

const CSS = `
.zf-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.zf-cell{padding-bottom:${GRID_GAP}px;contain:strict}
.zf-left{padding-left:${FEED_PADDING}px;padding-right:${GRID_GAP / 2}px}
.zf-right{padding-right:${FEED_PADDING}px;padding-left:${GRID_GAP / 2}px}
`;

const addSheet = () => addPageStyleSheet('gridCell', CSS);

/**
 * A grid tile's place in the feed: its column's side padding and the gap below it. Its layout
 * and paint stay inside it (its size is fixed), so building, moving or recycling one tile does
 * not make the browser lay out and paint the rest of the feed again.
 */
export function GridCell({ left, height, testID, children }: GridCellProps) {
  addSheet();
  return (
    <div
      className={left ? 'zf-v zf-cell zf-left' : 'zf-v zf-cell zf-right'}
      style={{ height }}
      data-testid={testID}
    >
      {children}
    </div>
  );
}

/** The place the list gives a cell (numbers in pixels), as it hands it to its cell container. */
type CellPlace = Pick<
  CSSProperties,
  | 'flexDirection'
  | 'position'
  | 'width'
  | 'height'
  | 'minHeight'
  | 'minWidth'
  | 'maxHeight'
  | 'maxWidth'
  | 'left'
  | 'top'
>;

type CellContainerProps = { style: CellPlace; children?: ReactNode; ref?: Ref<HTMLDivElement> };

/**
 * The list's container of a grid cell, at the place the list gives it. The list measures its
 * cells itself after each draw; it takes no size reports from them, which the toolkit's view would
 * send for every new cell (a size observer, then a timer that reads the layout). A grid cell's
 * size is fixed, so a later report would never differ.
 */
export function GridCellContainer({ style, children, ref }: CellContainerProps) {
  addSheet();
  return (
    <div ref={ref} className="zf-v" style={style}>
      {children}
    </div>
  );
}
