// The map on the web build: Leaflet over the raster tile address. Browsers do not let a page set
// the User-Agent of image requests; they send their own with the page's Referer.
import type * as Leaflet from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '@/config';

import { loadLeaflet, type LeafletModule } from './leafletLoader';
import { markerFrame, markerHtml } from './markerLook';
import { gesturesOf, TILE_ATTRIBUTION, TILE_MAX_ZOOM } from './tileSource';
import type { TileMapComponent, TileMapMarker, TileMapProps } from './types';

type Handlers = Pick<TileMapProps, 'onMarkerPress' | 'onMapPress' | 'onCameraChange'>;

function iconOf(L: LeafletModule, marker: TileMapMarker, testID: string): Leaflet.DivIcon {
  const { box, anchorX, anchorY } = markerFrame(marker.look);
  return L.divIcon({
    html: markerHtml(marker.look, testID, marker.label),
    className: '',
    iconSize: [box, box],
    iconAnchor: [anchorX, anchorY],
  });
}

/** Keeps the Leaflet markers in step with the list: moved, redrawn, added and removed by id. */
function syncMarkers(
  L: LeafletModule,
  layer: Leaflet.LayerGroup,
  shown: Map<string, { marker: Leaflet.Marker; data: TileMapMarker }>,
  markers: readonly TileMapMarker[],
  testID: string,
  handlers: { current: Handlers },
): void {
  const wanted = new Set(markers.map((m) => m.id));
  for (const [id, entry] of shown) {
    if (!wanted.has(id)) {
      layer.removeLayer(entry.marker);
      shown.delete(id);
    }
  }
  for (const data of markers) {
    const entry = shown.get(data.id);
    if (entry === undefined) {
      const marker = L.marker([data.point.latitude, data.point.longitude], {
        icon: iconOf(L, data, testID),
        keyboard: false,
      });
      marker.on('click', () => handlers.current.onMarkerPress?.(data.id));
      layer.addLayer(marker);
      shown.set(data.id, { marker, data });
      continue;
    }
    if (entry.data === data) continue;
    const { point } = data;
    if (
      point.latitude !== entry.data.point.latitude ||
      point.longitude !== entry.data.point.longitude
    )
      entry.marker.setLatLng([point.latitude, point.longitude]);
    if (entry.data.look !== data.look || entry.data.label !== data.label)
      entry.marker.setIcon(iconOf(L, data, testID));
    entry.data = data;
  }
}

export const TileMap: TileMapComponent = function TileMap({
  ref,
  style,
  initialCamera,
  tileUrl = config.mapTileUrl,
  markers,
  gestures,
  testID = 'tileMap',
  onMarkerPress,
  onMapPress,
  onCameraChange,
}: TileMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<{
    L: LeafletModule;
    map: Leaflet.Map;
    layer: Leaflet.LayerGroup;
  }>();
  const [failed, setFailed] = useState(false);
  const handlers = useRef<Handlers>({});
  useLayoutEffect(() => {
    handlers.current = { onMarkerPress, onMapPress, onCameraChange };
  });
  const shown = useRef(new Map<string, { marker: Leaflet.Marker; data: TileMapMarker }>());
  // The start camera and gestures are read once, when the map is made.
  const [start] = useState(() => ({ initialCamera, gestures: gesturesOf(gestures), tileUrl }));

  useEffect(() => {
    let alive = true;
    let made: Leaflet.Map | undefined;
    let resize: ResizeObserver | undefined;
    void loadLeaflet().then(
      (L: LeafletModule) => {
        if (!alive || host.current === null) return;
        const { initialCamera: camera, gestures: allowed, tileUrl: tiles } = start;
        const current = L.map(host.current, {
          center: [camera.center.latitude, camera.center.longitude],
          zoom: camera.zoom,
          maxZoom: TILE_MAX_ZOOM,
          zoomControl: false,
          dragging: allowed.pan,
          touchZoom: allowed.zoom,
          scrollWheelZoom: allowed.zoom,
          doubleClickZoom: allowed.zoom,
          boxZoom: false,
          keyboard: false,
        });
        made = current;
        current.attributionControl.setPrefix(false);
        L.tileLayer(tiles, { maxZoom: TILE_MAX_ZOOM, attribution: TILE_ATTRIBUTION }).addTo(
          current,
        );
        const layer = L.layerGroup().addTo(current);
        current.on('click', (event: Leaflet.LeafletMouseEvent) =>
          handlers.current.onMapPress?.({
            latitude: event.latlng.lat,
            longitude: event.latlng.lng,
          }),
        );
        current.on('moveend', () => {
          const center = current.getCenter();
          handlers.current.onCameraChange?.({
            center: { latitude: center.lat, longitude: center.lng },
            zoom: current.getZoom(),
          });
        });
        // The frame may get its size after the map was made (a sheet opening, a late layout).
        resize = new ResizeObserver(() => current.invalidateSize());
        resize.observe(host.current);
        setMap({ L, map: current, layer });
      },
      () => {
        // Without Leaflet (offline on first use) the frame stays an empty grey box.
        if (alive) setFailed(true);
      },
    );
    const markersShown = shown.current;
    return () => {
      alive = false;
      resize?.disconnect();
      made?.remove();
      markersShown.clear();
    };
  }, [start]);

  useEffect(() => {
    if (map === undefined) return;
    syncMarkers(map.L, map.layer, shown.current, markers ?? [], `${testID}.marker`, handlers);
  }, [map, markers, testID]);

  useImperativeHandle(
    ref,
    () => ({
      moveTo: ({ center, zoom }, options) => {
        if (map === undefined) return;
        map.map.setView([center.latitude, center.longitude], zoom ?? map.map.getZoom(), {
          animate: options?.animated ?? true,
        });
      },
      fitPoints: (points, options) => {
        if (map === undefined || points.length === 0) return;
        const bounds = map.L.latLngBounds(points.map((p) => [p.latitude, p.longitude]));
        map.map.fitBounds(bounds, {
          padding: [options?.padding ?? 32, options?.padding ?? 32],
          maxZoom: options?.maxZoom ?? TILE_MAX_ZOOM,
        });
      },
    }),
    [map],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div
        ref={host}
        style={{ position: 'absolute', inset: 0 }}
        data-testid={`${testID}.surface`}
      />
      {map === undefined && !failed ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#E8EEF2' } });
