// The map on the web build: Leaflet over the raster tile address. Browsers do not let a page set
// the User-Agent of image requests; they send their own with the page's Referer.
import type * as Leaflet from 'leaflet';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { ZeltoColors } from '@/shared/theme/colors';

import { badgeMarker, type BadgeMarker } from './canvasBadges';
import { loadLeaflet, type LeafletModule } from './leafletLoader';
import { markerFrame, markerHtml } from './markerLook';
import { gesturesOf, TILE_ATTRIBUTION, TILE_MAX_ZOOM } from './tileSource';
import type { MapPoint, TileMapComponent, TileMapMarker, TileMapProps } from './types';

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

type Shown = { marker: Leaflet.Marker | BadgeMarker; data: TileMapMarker };

/** How far outside the screen a map starts loading, so it is drawn by the time it scrolls in. */
const NEAR_SCREEN_MARGIN = '400px';

/**
 * True once the element is on or near the screen. A map further down a page (the ad's, below its
 * photos and text) then costs nothing on the slow link while the page's first screen loads.
 */
function useNearScreen(element: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || target === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { rootMargin: NEAR_SCREEN_MARGIN },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

type Layers = {
  L: LeafletModule;
  map: Leaflet.Map;
  layer: Leaflet.LayerGroup;
  canvas: Leaflet.Canvas;
};

const pointOf = (at: Leaflet.LatLng): MapPoint => ({ latitude: at.lat, longitude: at.lng });

/** Badges are painted on the map's canvas; pins stay elements of their own. */
function makeMarker({ L, canvas }: Layers, data: TileMapMarker, testID: string) {
  const at: Leaflet.LatLngTuple = [data.point.latitude, data.point.longitude];
  if (data.look.kind === 'badge') return badgeMarker(L, canvas, at, data.look);
  return L.marker(at, { icon: iconOf(L, data, testID), keyboard: false });
}

/** Keeps the Leaflet markers in step with the list: moved, redrawn, added and removed by id. */
function syncMarkers(
  layers: Layers,
  shown: Map<string, Shown>,
  markers: readonly TileMapMarker[],
  testID: string,
  handlers: { current: Handlers },
): void {
  const { layer } = layers;
  const wanted = new Set(markers.map((m) => m.id));
  for (const [id, entry] of shown) {
    if (!wanted.has(id)) {
      layer.removeLayer(entry.marker);
      shown.delete(id);
    }
  }
  for (const data of markers) {
    const entry = shown.get(data.id);
    // A marker that changes between pin and badge is made anew.
    if (
      entry !== undefined &&
      (entry.data.look.kind === 'badge') !== (data.look.kind === 'badge')
    ) {
      layer.removeLayer(entry.marker);
      shown.delete(data.id);
    }
    const current = shown.get(data.id);
    if (current === undefined) {
      const marker = makeMarker(layers, data, testID);
      // A marker without an action of its own does not swallow the tap: it is a tap on the map
      // (the form's pin sits where the user taps next to correct it).
      marker.on('click', (event: Leaflet.LeafletMouseEvent) => {
        const { onMarkerPress, onMapPress } = handlers.current;
        if (onMarkerPress !== undefined) onMarkerPress(data.id);
        else onMapPress?.(pointOf(layers.map.mouseEventToLatLng(event.originalEvent)));
      });
      layer.addLayer(marker);
      shown.set(data.id, { marker, data });
      continue;
    }
    if (current.data === data) continue;
    const { point } = data;
    if (
      point.latitude !== current.data.point.latitude ||
      point.longitude !== current.data.point.longitude
    )
      current.marker.setLatLng([point.latitude, point.longitude]);
    if (current.data.look !== data.look || current.data.label !== data.label) {
      if ('setLook' in current.marker && data.look.kind === 'badge')
        current.marker.setLook(data.look);
      else if ('setIcon' in current.marker) current.marker.setIcon(iconOf(layers.L, data, testID));
    }
    current.data = data;
  }
}

/** How many markers the canvas paints, for tests and measurements (they have no elements). */
function countPainted(shown: Map<string, Shown>): number {
  let painted = 0;
  for (const entry of shown.values()) if (entry.data.look.kind === 'badge') painted += 1;
  return painted;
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
    canvas: Leaflet.Canvas;
  }>();
  const [failed, setFailed] = useState(false);
  const handlers = useRef<Handlers>({});
  useLayoutEffect(() => {
    handlers.current = { onMarkerPress, onMapPress, onCameraChange };
  });
  const shown = useRef(new Map<string, Shown>());
  // The start camera and gestures are read once, when the map is made.
  const [start] = useState(() => ({ initialCamera, gestures: gesturesOf(gestures), tileUrl }));
  const near = useNearScreen(host);

  useEffect(() => {
    if (!near) return;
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
          // The observer below follows the frame's size, the window's included. Leaflet's own
          // window listener leaves a key on `window` per map made, never deleted.
          trackResize: false,
        });
        made = current;
        current.attributionControl.setPrefix(false);
        L.tileLayer(tiles, { maxZoom: TILE_MAX_ZOOM, attribution: TILE_ATTRIBUTION }).addTo(
          current,
        );
        const layer = L.layerGroup().addTo(current);
        const canvas = L.canvas({ padding: 0.5 });
        current.on('click', (event: Leaflet.LeafletMouseEvent) =>
          handlers.current.onMapPress?.(pointOf(event.latlng)),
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
        setMap({ L, map: current, layer, canvas });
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
  }, [start, near]);

  useEffect(() => {
    if (map === undefined) return;
    syncMarkers(map, shown.current, markers ?? [], `${testID}.marker`, handlers);
    host.current?.setAttribute('data-markers', String(countPainted(shown.current)));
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
      {near && map === undefined && !failed ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel="Загрузка карты" />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: ZeltoColors.mapBackdrop },
});
