// Tile service details shared by both map drawings; plain TypeScript, tested under Node.
import type { MapPoint, TileMapGestures } from './types';

export const TILE_ATTRIBUTION = '© OpenStreetMap contributors';
/** The standard OpenStreetMap raster service serves zoom levels up to 19. */
export const TILE_MAX_ZOOM = 19;
export const TILE_SIZE = 256;

/** The User-Agent the tile requests carry, naming the application package. */
export function tileUserAgent(packageId: string): string {
  return `${packageId} (Zelto; Android)`;
}

/** A regular expression source that matches requests to the tile address's host. */
export function tileHostPattern(tileUrl: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(tileUrl)?.[1];
  if (host === undefined) return '.*';
  // Subdomain placeholders ({s}) stand for any label.
  return `^[a-z]+://${host
    .split(/\{s\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^./]+')}/`;
}

/** A one-layer raster style over the tile address (MapLibre style document). */
export function rasterStyle(tileUrl: string) {
  return {
    version: 8 as const,
    sources: {
      osm: {
        type: 'raster' as const,
        tiles: [tileUrl],
        tileSize: TILE_SIZE,
        maxzoom: TILE_MAX_ZOOM,
        attribution: TILE_ATTRIBUTION,
      },
    },
    layers: [{ id: 'osm', type: 'raster' as const, source: 'osm' }],
  };
}

export function gesturesOf(gestures: TileMapGestures | undefined): Required<TileMapGestures> {
  return {
    pan: gestures?.pan ?? true,
    zoom: gestures?.zoom ?? true,
    rotate: gestures?.rotate ?? true,
  };
}

/** [longitude, latitude], the order MapLibre and GeoJSON use. */
export function lngLatOf(point: MapPoint): [number, number] {
  return [point.longitude, point.latitude];
}

/** South-west and north-east corners of the points, or null without points. */
export function boundsOf(
  points: readonly MapPoint[],
): { southWest: MapPoint; northEast: MapPoint } | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lons = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lons) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lons) },
  };
}
