export { TileMap } from './TileMap';
export type {
  MapCamera,
  MapPoint,
  MarkerLook,
  TileMapController,
  TileMapGestures,
  TileMapMarker,
  TileMapProps,
} from './types';
