export { AdFeedList, type AdCardActions } from './AdFeedList';
export {
  FEED_PADDING,
  GRID_GAP,
  GRID_TILE_ASPECT,
  LIST_GAP,
  gridTileSize,
  pagingTriggerIndex,
  viewToggleSymbol,
} from './feedLayout';
