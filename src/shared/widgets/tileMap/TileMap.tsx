// The map on Android: MapLibre with a raster style built from the tile address. Markers are views
// anchored at their points; the camera is steered through the controller.
import {
  Camera,
  Map,
  Marker,
  TransformRequestManager,
  type CameraRef,
} from '@maplibre/maplibre-react-native';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { ZeltoColors } from '@/shared/theme/colors';

import { MarkerGlyph } from './MarkerGlyph';
import { markerFrame } from './markerLook';
import {
  boundsOf,
  gesturesOf,
  lngLatOf,
  rasterStyle,
  tileHostPattern,
  tileUserAgent,
} from './tileSource';
import type { TileMapComponent, TileMapMarker, TileMapProps } from './types';

// MapLibre's request headers are process-wide: the map shown last names its package.
const USER_AGENT_HEADER_ID = 'zelto-tile-user-agent';

/** Shifts the centred glyph so that its anchor (a pin's tip) stands on the point. */
function offsetOf(marker: TileMapMarker): [number, number] {
  const { box, anchorX, anchorY } = markerFrame(marker.look);
  return [box / 2 - anchorX, box / 2 - anchorY];
}

export const TileMap: TileMapComponent = function TileMap({
  ref,
  style,
  initialCamera,
  tileUrl = config.mapTileUrl,
  userAgentPackage,
  markers = [],
  gestures,
  onMarkerPress,
  onMapPress,
  onCameraChange,
  testID = 'tileMap',
}: TileMapProps) {
  const camera = useRef<CameraRef>(null);
  const mapStyle = useMemo(() => rasterStyle(tileUrl), [tileUrl]);
  const allowed = gesturesOf(gestures);
  // Read once: later changes of the start camera move nothing.
  const [start] = useState(() => ({
    center: lngLatOf(initialCamera.center),
    zoom: initialCamera.zoom,
  }));

  useEffect(() => {
    TransformRequestManager.addHeader({
      id: USER_AGENT_HEADER_ID,
      match: tileHostPattern(tileUrl),
      name: 'User-Agent',
      value: tileUserAgent(userAgentPackage),
    });
  }, [tileUrl, userAgentPackage]);

  useImperativeHandle(
    ref,
    () => ({
      moveTo: ({ center, zoom }, options) => {
        const stop = { center: lngLatOf(center), ...(zoom === undefined ? {} : { zoom }) };
        if (options?.animated === false) camera.current?.jumpTo(stop);
        else camera.current?.easeTo({ ...stop, duration: 300 });
      },
      fitPoints: (points, options) => {
        const bounds = boundsOf(points);
        if (bounds === null) return;
        const padding = options?.padding ?? 32;
        if (points.length === 1) {
          camera.current?.easeTo({
            center: lngLatOf(bounds.southWest),
            zoom: options?.maxZoom ?? 14,
            duration: 300,
          });
          return;
        }
        camera.current?.fitBounds([...lngLatOf(bounds.southWest), ...lngLatOf(bounds.northEast)], {
          padding: { top: padding, right: padding, bottom: padding, left: padding },
        });
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyle}
        dragPan={allowed.pan}
        touchZoom={allowed.zoom}
        doubleTapZoom={allowed.zoom}
        doubleTapHoldZoom={allowed.zoom}
        touchRotate={allowed.rotate}
        touchPitch={false}
        logo={false}
        compass={false}
        attribution
        onPress={(event) => {
          const [longitude, latitude] = event.nativeEvent.lngLat;
          onMapPress?.({ latitude, longitude });
        }}
        onRegionDidChange={(event) => {
          const [longitude, latitude] = event.nativeEvent.center;
          onCameraChange?.({ center: { latitude, longitude }, zoom: event.nativeEvent.zoom });
        }}
      >
        <Camera ref={camera} initialViewState={start} />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            id={marker.id}
            lngLat={lngLatOf(marker.point)}
            anchor="center"
            offset={offsetOf(marker)}
            onPress={() => onMarkerPress?.(marker.id)}
            testID={`${testID}.marker`}
            accessibilityLabel={marker.label}
          >
            <MarkerGlyph look={marker.look} />
          </Marker>
        ))}
      </Map>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: ZeltoColors.mapBackdrop },
});
