// The Android map over a stand-in MapLibre: what the map is given and what it reports back.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import { TileMap } from './TileMap';
import type { TileMapController, TileMapMarker } from './types';

type Recorded = { props: Record<string, unknown> };
const mockMapProps: Recorded = { props: {} };
const mockCameraCalls: { method: string; args: unknown[] }[] = [];
const mockHeaders: Record<string, unknown>[] = [];

jest.mock('@maplibre/maplibre-react-native', () => {
  const { Pressable, View } = jest.requireActual<typeof ReactNative>('react-native');
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      mockCameraCalls.push({ method, args });
  return {
    Map: (props: Record<string, unknown> & { children?: ReactNode }) => {
      mockMapProps.props = props;
      return <View testID="maplibre.map">{props.children}</View>;
    },
    // The map hands its camera ref down; the stand-in fills it with recording methods.
    Camera: ({ ref }: { ref: { current: unknown } | null }) => {
      if (ref)
        ref.current = {
          jumpTo: record('jumpTo'),
          easeTo: record('easeTo'),
          fitBounds: record('fitBounds'),
        };
      return null;
    },
    Marker: (props: { id: string; lngLat: unknown; onPress: () => void; children: ReactNode }) => (
      <Pressable testID={`maplibre.marker.${props.id}`} onPress={props.onPress}>
        {props.children}
      </Pressable>
    ),
    TransformRequestManager: {
      addHeader: (options: Record<string, unknown>) => mockHeaders.push(options),
    },
  };
});

const pin = { kind: 'pin', color: '#0F3B6F', size: 40, box: 44 } as const;
const markers: TileMapMarker[] = [
  { id: 'a', point: { latitude: 55.75, longitude: 37.6 }, look: pin },
  { id: 'b', point: { latitude: 59.93, longitude: 30.31 }, look: pin },
];

async function showMap(overrides: Partial<Parameters<typeof TileMap>[0]> = {}) {
  const controller = createRef<TileMapController>();
  const onMarkerPress = jest.fn();
  const onMapPress = jest.fn();
  await render(
    <TileMap
      ref={controller}
      initialCamera={{ center: { latitude: 55.75, longitude: 37.6 }, zoom: 14 }}
      userAgentPackage="ru.zelto.zelto_app"
      tileUrl="https://tiles.test/{z}/{x}/{y}.png"
      markers={markers}
      onMarkerPress={onMarkerPress}
      onMapPress={onMapPress}
      {...overrides}
    />,
  );
  return { controller, onMarkerPress, onMapPress };
}

beforeEach(() => {
  mockCameraCalls.length = 0;
  mockHeaders.length = 0;
});

describe('TileMap on Android', () => {
  it('draws the raster tiles of the setting and names the package to the tile host', async () => {
    await showMap({ gestures: { rotate: false } });
    expect(mockMapProps.props.mapStyle).toMatchObject({
      sources: { osm: { type: 'raster', tiles: ['https://tiles.test/{z}/{x}/{y}.png'] } },
    });
    expect(mockMapProps.props).toMatchObject({
      dragPan: true,
      touchZoom: true,
      touchRotate: false,
    });
    expect(mockHeaders).toEqual([
      expect.objectContaining({
        name: 'User-Agent',
        value: expect.stringContaining('ru.zelto.zelto_app'),
      }),
    ]);
    expect(new RegExp(String(mockHeaders[0]!.match)).test('https://tiles.test/14/1/2.png')).toBe(
      true,
    );
    expect(
      new RegExp(String(mockHeaders[0]!.match)).test('https://elsewhere.test/14/1/2.png'),
    ).toBe(false);
  });

  it('reports marker taps by id and map taps as latitude and longitude', async () => {
    const { onMarkerPress, onMapPress } = await showMap();
    await fireEvent.press(screen.getByTestId('maplibre.marker.b'));
    expect(onMarkerPress).toHaveBeenCalledWith('b');
    const onPress = mockMapProps.props.onPress as (event: object) => void;
    onPress({ nativeEvent: { lngLat: [30.31, 59.93], point: [1, 2] } });
    expect(onMapPress).toHaveBeenCalledWith({ latitude: 59.93, longitude: 30.31 });
  });

  it('steers the camera with longitude first', async () => {
    const { controller } = await showMap();
    controller.current!.moveTo(
      { center: { latitude: 10, longitude: 20 }, zoom: 12 },
      { animated: false },
    );
    controller.current!.fitPoints(markers.map((m) => m.point));
    expect(mockCameraCalls).toEqual([
      { method: 'jumpTo', args: [{ center: [20, 10], zoom: 12 }] },
      { method: 'fitBounds', args: [[30.31, 55.75, 37.6, 59.93], expect.anything()] },
    ]);
  });
});
