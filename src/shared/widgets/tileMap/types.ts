// The one map layer of the app: raster tiles, markers, taps and a camera that can be steered.
// Android draws it with MapLibre, the web build with Leaflet; both take exactly these props.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { readonly latitude: number; readonly longitude: number };

export type MapCamera = { readonly center: MapPoint; readonly zoom: number };

/** How a marker is drawn, as data, so that hundreds of them stay cheap on both platforms. */
export type MarkerLook =
  /** A location pin standing on its point; `box` is the square it is drawn in. */
  | { readonly kind: 'pin'; readonly color: string; readonly size: number; readonly box: number }
  /** A round badge centred on its point with a place glyph inside. */
  | {
      readonly kind: 'badge';
      readonly fill: string;
      readonly size: number;
      readonly borderColor: string;
      readonly borderWidth: number;
      readonly glyphColor: string;
      readonly glyphSize: number;
    };

export type TileMapMarker = {
  /** Stable across renders; handed back by `onMarkerPress`. */
  readonly id: string;
  readonly point: MapPoint;
  readonly look: MarkerLook;
  readonly label?: string;
};

export type TileMapGestures = {
  readonly pan?: boolean;
  readonly zoom?: boolean;
  readonly rotate?: boolean;
};

/** Steers the camera of a mounted map. */
export interface TileMapController {
  moveTo(camera: { center: MapPoint; zoom?: number }, options?: { animated?: boolean }): void;
  /** Frames every point; one point is shown at `maxZoom`. */
  fitPoints(points: readonly MapPoint[], options?: { padding?: number; maxZoom?: number }): void;
}

export type TileMapProps = {
  /** Where the camera starts; later changes move nothing (steer through the controller). */
  readonly initialCamera: MapCamera;
  /** Package identifier sent as the tile client's user agent. */
  readonly userAgentPackage: string;
  /** `{z}/{x}/{y}` tile address; the build setting when left out. */
  readonly tileUrl?: string;
  readonly markers?: readonly TileMapMarker[];
  readonly onMarkerPress?: (id: string) => void;
  /** A tap on the map outside the markers. */
  readonly onMapPress?: (point: MapPoint) => void;
  /** The camera after the user (or the controller) moved it. */
  readonly onCameraChange?: (camera: MapCamera) => void;
  /** Every gesture is on unless switched off here. */
  readonly gestures?: TileMapGestures;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<TileMapController>;
};

export type TileMapComponent = (props: TileMapProps) => ReactNode;
