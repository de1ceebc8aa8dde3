// Layout and paging rules of the ad feeds (home, catalogue), kept apart from the components so
// they can be read and checked on their own.
import type { ViewMode } from '@/core/storage/session';
import { GRID_CARD_ASPECT } from '@/shared/theme/scales';

/** The symbol on the view toggle: the mode a tap switches to. */
export function viewToggleSymbol(viewMode: ViewMode): ViewMode {
  return viewMode === 'grid' ? 'list' : 'grid';
}

/** The list asks for the next page at the card three before the end, the grid four before. */
export function pagingTriggerIndex(count: number, layout: ViewMode): number {
  return count - (layout === 'list' ? 3 : 4);
}

export const FEED_PADDING = 16;
export const LIST_GAP = 10;
export const GRID_GAP = 8;
export const GRID_TILE_ASPECT = GRID_CARD_ASPECT;

/** Fixed tile sizes, so the grid does not jump while pictures load. */
export function gridTileSize(listWidth: number): { width: number; height: number } {
  const width = Math.max(0, (listWidth - 2 * FEED_PADDING - GRID_GAP) / 2);
  return { width, height: width / GRID_TILE_ASPECT };
}
