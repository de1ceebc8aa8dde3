/*
 * Draws the fixed-height row at the top of the home screen: the logo first, then a flexible spacer
 * that pushes the map button and the city chip to the far end. It holds no state of its own; the
 * city name and both actions arrive as props, and a press just calls back to the parent.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { ZeltoColors } from '@/shared/theme/colors';
import { manrope } from '@/shared/theme/fonts';
import { BrandLogo } from '@/shared/widgets/common/BrandLogo';

import { FadingText } from './FadingText';
import { ActionPressable } from './ActionPressable';

/**
 * The bar's own style takes its height from here, so a layout that reserves room with this
 * constant stays in step with what is drawn.
 */
export const HOME_TOP_BAR_HEIGHT = 58;
/**
 * Used for the chip's background and as the colour the name fades to; with two different values
 * the fade would show as a patch.
 */
const CHIP_FILL = ZeltoColors.chipFill;

type Props = {
  cityName: string;
  onPickCity: () => void;
  /** Absent while the map is not reachable: the button is inert, in its own colours. */
  onMap?: () => void;
};

export function HomeTopBar({ cityName, onPickCity, onMap }: Props) {
  // Read through the hook so the chip's cap follows rotation and resizing: in a window 400 wide it
  // takes at most 400 × 0.48 = 192, icons and padding included.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar} testID="home.topBar">
      <BrandLogo height={26} />
      <View style={styles.spacer} />
      <ActionPressable
        action={onMap}
        accessibilityLabel="Карта"
        testID="home.topBar.map"
        style={styles.mapButton}
      >
        <Ionicons name="map-outline" size={22} color={ZeltoColors.text} />
      </ActionPressable>
      <Pressable
        onPress={onPickCity}
        accessibilityRole="button"
        // The city alone, without the icons' glyphs.
        accessibilityLabel={cityName}
        testID="home.topBar.city"
        style={[styles.chip, { maxWidth: width * 0.48 }]}
      >
        <Ionicons name="location" size={16} color={ZeltoColors.blue} />
        <FadingText
          text={cityName}
          style={styles.cityName}
          fadeTo={CHIP_FILL}
          testID="home.topBar.cityName"
        />
        <Ionicons name="chevron-down" size={18} color={ZeltoColors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HOME_TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 6,
    backgroundColor: ZeltoColors.white,
  },
  spacer: { flex: 1 },
  mapButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: CHIP_FILL,
  },
  cityName: { color: ZeltoColors.text, fontSize: 13, ...manrope(600) },
});
