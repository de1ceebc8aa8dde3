// The ad's point on the street map, with the way out to the external map.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import MaterialIcons from '@/shared/widgets/common/materialIcons';
import { TileMap } from '@/shared/widgets/tileMap/TileMap';
import type { TileMapMarker } from '@/shared/widgets/tileMap/types';

/** The package identifier the ad page names to the tile service. */
export const AD_PAGE_TILE_CLIENT = 'ru.zelto.zelto_app';

const PIN = { kind: 'pin', color: ZeltoColors.blue, size: 40, box: 44 } as const;
const GESTURES = { pan: true, zoom: true, rotate: false } as const;

type Props = { latitude: number; longitude: number; onOpenExternal: () => void };

export function AdMapPreview({ latitude, longitude, onOpenExternal }: Props) {
  const point = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const markers = useMemo<TileMapMarker[]>(
    () => [{ id: 'ad', point, look: PIN, label: 'Место объявления' }],
    [point],
  );
  return (
    <View style={styles.frame}>
      <TileMap
        style={styles.map}
        initialCamera={{ center: point, zoom: 14 }}
        userAgentPackage={AD_PAGE_TILE_CLIENT}
        markers={markers}
        gestures={GESTURES}
        testID="ad.map"
      />
      <Pressable
        onPress={onOpenExternal}
        accessibilityRole="link"
        style={styles.external}
        testID="ad.map.yandex"
      >
        <MaterialIcons name="open-in-new" size={16} color={ZeltoColors.text} />
        <Text style={textStyle(13, 700)}>Яндекс.Карты</Text>
      </Pressable>
    </View>
  );
}

const MAP_CREDIT_CLEARANCE = 28;

const styles = StyleSheet.create({
  frame: { height: 220, borderRadius: 18, overflow: 'hidden' },
  map: { flex: 1 },
  // Above the tiles' credit line, which takes the map's bottom right corner.
  external: {
    position: 'absolute',
    right: 10,
    bottom: MAP_CREDIT_CLEARANCE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: ZeltoColors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    boxShadow: `0px 2px 8px ${withOpacity(ZeltoColors.black, 0.15)}`,
    zIndex: 1000,
  },
});
