// A marker drawn with views, for the Android map.
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ZeltoColors } from '@/shared/theme/colors';

import { markerFrame, PLACE_GLYPH_PATH } from './markerLook';
import type { MarkerLook } from './types';

export function MarkerGlyph({ look }: { look: MarkerLook }) {
  const { box } = markerFrame(look);
  if (look.kind === 'pin') {
    return (
      <View style={[styles.box, { width: box, height: box }]}>
        <Svg width={look.size} height={look.size} viewBox="0 0 24 24">
          <Path fill={look.color} d={PLACE_GLYPH_PATH} />
        </Svg>
      </View>
    );
  }
  return (
    <View style={[styles.box, { width: box, height: box }]}>
      <View
        style={[
          styles.disc,
          {
            width: look.size,
            height: look.size,
            borderRadius: look.size / 2,
            backgroundColor: look.fill,
            borderColor: look.borderColor,
            borderWidth: look.borderWidth,
          },
        ]}
      >
        <Svg width={look.glyphSize} height={look.glyphSize} viewBox="0 0 24 24">
          <Path fill={look.glyphColor} d={PLACE_GLYPH_PATH} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ZeltoColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
