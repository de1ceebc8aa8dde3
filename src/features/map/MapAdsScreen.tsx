import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/errorText';
import { useAdOpener } from '@/frame/navigation/useAdOpener';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import type { AdItem } from '@/core/models/listing';
import { useCity } from '@/shared/state';
import { countOf, WORDS } from '@/shared/text/plural';
import { IconActionButton } from '@/shared/widgets/common/IconActionButton';
import { TitleBar } from '@/shared/widgets/common/TitleBar';
import { TileMap } from '@/shared/widgets/tileMap/TileMap';
import type { MapCamera, MarkerLook, TileMapMarker } from '@/shared/widgets/tileMap/types';

import { useMapAds, useReloadMapAds } from './queries';

/** Where the map starts without ads: the centre of Moscow. */
export const FALLBACK_CAMERA: MapCamera = {
  center: { latitude: 55.75, longitude: 37.62 },
  zoom: 10,
};

const markerLook = (selected: boolean): MarkerLook => ({
  kind: 'badge',
  fill: selected ? ZeltoColors.blue : ZeltoColors.darkBlue,
  size: 40,
  borderColor: ZeltoColors.white,
  borderWidth: 2,
  glyphColor: ZeltoColors.white,
  glyphSize: 20,
});

export function startCamera(ads: readonly AdItem[]): MapCamera {
  const first = ads[0];
  if (first === undefined || first.lat === null || first.lon === null) return FALLBACK_CAMERA;
  return {
    center: { latitude: first.lat, longitude: first.lon },
    zoom: ads.length === 1 ? 12 : 10,
  };
}

export function panelText(count: number, cityName: string): string {
  return count === 0
    ? `Нет объявлений с координатами (${cityName})`
    : `${countOf(count, WORDS.ad)} на карте · ${cityName}`;
}

/** The chosen city's ads with coordinates as markers; a tapped marker shows its ad's card. */
export function MapAdsScreen() {
  const { back } = useNavigator();
  const reload = useReloadMapAds();
  const ads = useMapAds();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="map">
      <TitleBar
        title="Карта объявлений"
        onBack={back}
        actions={
          <IconActionButton
            icon="refresh"
            action={reload}
            accessibilityLabel="Обновить"
            testID="map.refresh"
          />
        }
      />
      {ads.isPending ? (
        <View style={styles.centre}>
          <ActivityIndicator color={ZeltoColors.blue} testID="map.loading" />
        </View>
      ) : ads.isError ? (
        <View style={styles.centre}>
          <Text style={styles.message} testID="map.error">
            {errorText(ads.error)}
          </Text>
        </View>
      ) : (
        <AdsOnMap ads={ads.data} />
      )}
    </SafeAreaView>
  );
}

function AdsOnMap({ ads }: { ads: readonly AdItem[] }) {
  const city = useCity();
  const openAd = useAdOpener();
  const [_selected, setSelected] = useState<AdItem | null>(null);
  // The camera starts where the list says when it first loads; later it is the user's.
  const [camera] = useState(() => startCamera(ads));
  const selectedId = _selected?.id;
  const markers = useMemo(
    (): TileMapMarker[] =>
      ads.map((ad, index) => ({
        id: String(index),
        point: { latitude: ad.lat ?? 0, longitude: ad.lon ?? 0 },
        look: markerLook(ad.id === selectedId),
        label: ad.title,
      })),
    [ads, selectedId],
  );

  return (
    <View style={styles.fill}>
      <TileMap
        initialCamera={camera}
        userAgentPackage="ru.zelto.zelto_app"
        markers={markers}
        onMarkerPress={(id) => setSelected(ads[Number(id)] ?? null)}
        onMapPress={() => setSelected(null)}
        style={styles.fill}
        testID="map.view"
      />
      <View style={styles.panel} pointerEvents="none">
        <Text style={styles.panelText} numberOfLines={1} testID="map.panel">
          {panelText(ads.length, city.cityName)}
        </Text>
      </View>
      {_selected !== null ? (
        <Pressable
          style={styles.card}
          onPress={() => openAd(_selected.id, _selected)}
          accessibilityRole="button"
          testID="map.card"
        >
          <Text style={styles.price}>{_selected.price}</Text>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {_selected.title}
          </Text>
          {_selected.city !== '' ? <Text style={styles.cardCity}>{_selected.city}</Text> : null}
          <Text style={styles.open}>Открыть объявление →</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...textStyle(15, 500), color: ZeltoColors.text, textAlign: 'center' },
  panel: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    borderRadius: 14,
    backgroundColor: ZeltoColors.white,
    paddingHorizontal: 14,
    paddingVertical: 10,
    boxShadow: `0px 2px 8px ${withOpacity(ZeltoColors.black, 0.12)}`,
  },
  panelText: textStyle(14, 700),
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    // The shell keeps its bar below the map: the card sits on the map's own bottom edge, just
    // above the tiles' credit line, which must stay readable.
    bottom: 36,
    borderRadius: 16,
    backgroundColor: ZeltoColors.white,
    padding: 14,
    gap: 4,
    boxShadow: `0px 4px 12px ${withOpacity(ZeltoColors.black, 0.16)}`,
  },
  price: textStyle(16, 800),
  cardTitle: textStyle(14, 700),
  cardCity: { ...textStyle(13, 500), color: ZeltoColors.grey },
  open: { ...textStyle(14, 700), color: ZeltoColors.accentBlue },
});
