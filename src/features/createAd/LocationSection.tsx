// "Местоположение": the city found by name (350 ms after typing stops), the map point, which also
// fills the address, and the address itself.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCitySearch } from '@/shared/hooks/useCitySearch';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { GeoItem } from '@/core/models/catalog';
import { TileMap } from '@/shared/widgets/tileMap/TileMap';
import type { MapPoint, TileMapController } from '@/shared/widgets/tileMap/types';

import { BoldLabel, FormField, _section } from './formControls';
import { useFormReads } from './queries';
import { onText, type SectionProps } from './sectionProps';

export const FORM_MAP_USER_AGENT = 'ru.zelto.app';
const DEFAULT_CENTER: MapPoint = { latitude: 55.75, longitude: 37.62 };
const ZOOM = 12;
const PIN = { kind: 'pin', color: ZeltoColors.markerRed, size: 40, box: 40 } as const;

export function LocationSection({ form, dispatch }: SectionProps) {
  const reads = useFormReads();
  // Places without a city id are regions or countries, which an ad cannot be placed in.
  const search = useCitySearch({ onlyCities: true });
  const map = useRef<TileMapController>(null);
  const mounted = useMounted();
  const { city, point } = form;

  const cityChanged = (text: string) => {
    dispatch({ type: 'cityText', text });
    search.textChanged(text);
  };
  const selectCity = (place: GeoItem) => {
    dispatch({ type: 'selectCity', city: place });
    search.textChanged('');
    if (place.lat !== null && place.lon !== null) {
      map.current?.moveTo({ center: { latitude: place.lat, longitude: place.lon }, zoom: ZOOM });
    }
  };
  const mapTapped = (tapped: MapPoint) => {
    dispatch({ type: 'point', point: { lat: tapped.latitude, lon: tapped.longitude } });
    reads.address(tapped.latitude, tapped.longitude).then(
      (address) => {
        if (mounted.current && address !== '')
          dispatch({ type: 'text', field: 'address', value: address });
      },
      // The address stays as typed.
      () => undefined,
    );
  };

  const center: MapPoint = point
    ? { latitude: point.lat, longitude: point.lon }
    : city?.lat != null && city.lon != null
      ? { latitude: city.lat, longitude: city.lon }
      : DEFAULT_CENTER;

  return _section(
    'Местоположение',
    <>
      <FormField
        label="Город"
        icon="business-outline"
        value={form.texts.city}
        onChange={cityChanged}
        testID="createAd.city"
        trailing={
          search.searching ? (
            <ActivityIndicator size="small" testID="createAd.city.searching" />
          ) : null
        }
      />
      {search.results.length > 0 ? (
        <View style={styles.results}>
          {search.results.slice(0, 6).map((place, i) => (
            <Pressable
              key={`${place.cityId}-${i}`}
              testID={`createAd.city.result.${i}`}
              accessibilityRole="button"
              onPress={() => selectCity(place)}
              style={styles.result}
            >
              <Text style={styles.name}>{place.name}</Text>
              {place.regionName ? <Text style={styles.region}>{place.regionName}</Text> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      {city ? (
        <Text style={styles.chosen} testID="createAd.city.chosen">{`Выбрано: ${city.name}`}</Text>
      ) : null}
      <BoldLabel text="Адрес на карте" />
      <View style={styles.map}>
        <TileMap
          ref={map}
          testID="createAd.map"
          userAgentPackage={FORM_MAP_USER_AGENT}
          initialCamera={{ center, zoom: ZOOM }}
          markers={
            point
              ? [{ id: 'point', point: { latitude: point.lat, longitude: point.lon }, look: PIN }]
              : []
          }
          onMapPress={mapTapped}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <FormField
        label="Адрес"
        icon="location-outline"
        value={form.texts.address}
        onChange={onText(dispatch, 'address')}
        testID="createAd.address"
      />
    </>,
    undefined,
    'createAd.location',
  );
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const styles = StyleSheet.create({
  results: { borderWidth: 1, borderColor: ZeltoColors.border, borderRadius: 12 },
  result: { paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  name: textStyle(14, 600),
  region: { ...textStyle(12, 500), color: ZeltoColors.grey },
  chosen: textStyle(14, 700),
  map: { height: 200, borderRadius: 16, overflow: 'hidden' },
});
