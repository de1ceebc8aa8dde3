import { act, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import { ApiFormatError } from '@/core/api/errors';
import { AdItem } from '@/core/models/listing';
import { fakeNavigator, fakeRepository, mockOperations, renderWithProviders } from '@/test';

import { MapAdsScreen, panelText } from './MapAdsScreen';

// A stand-in MapLibre: records the map's props and the camera's start, draws markers as buttons.
const mockMap: { props: Record<string, unknown>; camera: unknown } = { props: {}, camera: null };
jest.mock('@maplibre/maplibre-react-native', () => {
  const { Pressable, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    Map: (props: Record<string, unknown> & { children?: ReactNode }) => {
      mockMap.props = props;
      return <View testID="maplibre.map">{props.children}</View>;
    },
    Camera: ({ initialViewState }: { initialViewState: unknown }) => {
      mockMap.camera = initialViewState;
      return null;
    },
    Marker: (props: { accessibilityLabel?: string; onPress: () => void; children: ReactNode }) => (
      <Pressable
        testID="maplibre.marker"
        accessibilityLabel={props.accessibilityLabel}
        onPress={props.onPress}
      >
        {props.children}
      </Pressable>
    ),
    TransformRequestManager: { addHeader: () => undefined },
  };
});

const ad = (id: number, lat: number | null, lon: number | null, city = 'Казань') =>
  new AdItem({ id, title: `Объявление ${id}`, price: `${id} ₽`, status: 1, lat, lon, city });

const KAZAN = { city_id: 5, region_id: 4, country_id: 1, city_name: 'Казань' };

async function showMap(ads: AdItem[] | Error) {
  const operations = mockOperations('getAds');
  if (ads instanceof Error) operations.getAds.mockRejectedValue(ads);
  else operations.getAds.mockResolvedValueOnce(ads).mockResolvedValue([]);
  const navigator = fakeNavigator();
  await renderWithProviders(<MapAdsScreen />, {
    repository: fakeRepository(operations),
    navigator,
    preferences: KAZAN,
  });
  return { navigator, getAds: operations.getAds };
}

describe('the panel line', () => {
  it.each([
    [1, '1 объявление на карте · Казань'],
    [2, '2 объявления на карте · Казань'],
    [5, '5 объявлений на карте · Казань'],
    [11, '11 объявлений на карте · Казань'],
    [21, '21 объявление на карте · Казань'],
    [44, '44 объявления на карте · Казань'],
  ])('counts %i in its own form', (count, text) => {
    expect(panelText(count, 'Казань')).toBe(text);
  });
});

describe('MapAdsScreen', () => {
  it.each([
    [
      'no ads with a point',
      [ad(1, null, null), ad(2, 0, 49.1)],
      'Нет объявлений с координатами (Казань)',
      { center: [37.62, 55.75], zoom: 10 },
    ],
    [
      'one ad',
      [ad(1, 55.79, 49.12), ad(2, 0, 0)],
      '1 объявление на карте · Казань',
      { center: [49.12, 55.79], zoom: 12 },
    ],
    [
      'many ads',
      [ad(1, 55.79, 49.12), ad(2, 55.8, 49.2), ad(3, 55.7, 49.0)],
      '3 объявления на карте · Казань',
      { center: [49.12, 55.79], zoom: 10 },
    ],
  ])('%s: the panel, the start camera and one marker per ad', async (_case, ads, panel, camera) => {
    const { getAds } = await showMap(ads);
    expect(await screen.findByTestId('map.panel')).toHaveTextContent(panel);
    expect(mockMap.camera).toEqual(camera);
    expect(screen.queryAllByTestId('maplibre.marker')).toHaveLength(
      ads.filter((a) => a.hasMapPoint).length,
    );
    expect(getAds.mock.calls[0]?.[0]).toMatchObject({ cityId: 5, cityName: 'Казань' });
  });

  it('a marker shows its ad’s card, another replaces it, empty map clears it; the card opens the ad', async () => {
    const { navigator } = await showMap([ad(11, 55.79, 49.12), ad(12, 55.8, 49.2, '')]);
    const user = userEvent.setup();
    await user.press((await screen.findAllByLabelText('Объявление 11'))[0]!);
    expect(screen.getByTestId('map.card')).toHaveTextContent(/11 ₽Объявление 11Казань/);
    await user.press(screen.getAllByLabelText('Объявление 12')[0]!);
    expect(screen.getByTestId('map.card')).toHaveTextContent(/12 ₽Объявление 12Открыть/);
    await user.press(screen.getByText('Открыть объявление →'));
    expect(navigator.push).toHaveBeenCalledWith('/ad/12', expect.objectContaining({ id: 12 }));

    const onPress = mockMap.props.onPress as (event: object) => void;
    await act(async () => onPress({ nativeEvent: { lngLat: [49, 55], point: [1, 2] } }));
    expect(screen.queryByTestId('map.card')).toBeNull();
  });

  it('a page that is not a listing shows a clear text instead of the map', async () => {
    await showMap(new ApiFormatError('Answer is not JSON', 200));
    expect(await screen.findByTestId('map.error')).toHaveTextContent('Некорректный ответ сервера');
    expect(screen.queryByTestId('maplibre.map')).toBeNull();
  });
});
