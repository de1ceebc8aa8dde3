// One category as a tile: its name at the top left (broken between words, or hyphenated inside a
// long one, with a smaller font where it needs one), its count of ads at the bottom left, and its
// picture in the bottom right corner. The home strip and the ad form's first step draw it.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { cardGradients, ZeltoColors } from '@/shared/theme/colors';
import { manrope } from '@/shared/theme/fonts';

import { fitName, type NameFit } from './categoryName';
import { Picture, type PictureBox } from './Picture';

export const CATEGORY_TILE_WIDTH = 124;
export const CATEGORY_TILE_HEIGHT = 89;

const PADDING = 10;
/** The name keeps clear of the picture's column. */
const PICTURE_COLUMN = 44;
const PICTURE_SIZE = 66;
const PICTURE_MARGIN = 4;

const PICTURE_BOX: PictureBox = {
  position: 'absolute',
  right: PICTURE_MARGIN,
  bottom: PICTURE_MARGIN,
  width: PICTURE_SIZE,
  height: PICTURE_SIZE,
};

// Two lines at the full size first; a long name takes a smaller size, then a third line.
const NAME_FITS: NameFit = [
  { fontSize: 13, lines: 2 },
  { fontSize: 12, lines: 2 },
  { fontSize: 11, lines: 2 },
  { fontSize: 11, lines: 3 },
  { fontSize: 10, lines: 3 },
];

export type CategoryTileProps = {
  name: string;
  /** Shown when above 0. */
  count?: number;
  /** The picture's address; none, or one that fails, shows no picture. */
  image?: string;
  onPress: () => void;
  width?: number;
  height?: number;
  testID?: string;
};

export function CategoryTile({
  name,
  count = 0,
  image = '',
  onPress,
  width = CATEGORY_TILE_WIDTH,
  height = CATEGORY_TILE_HEIGHT,
  testID,
}: CategoryTileProps) {
  const [imageFailed, setImageFailed] = useState(false);
  const showImage = image !== '' && !imageFailed;
  const fitted = useMemo(
    () => fitName(name, width - PADDING - PICTURE_COLUMN, NAME_FITS),
    [name, width],
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <LinearGradient
        colors={cardGradients.light}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.tile, { width, height }]}
      >
        {showImage ? (
          <Picture
            source={{ uri: image }}
            box={PICTURE_BOX}
            fit="contain"
            onError={() => setImageFailed(true)}
            // The tile is named by its category: the picture adds nothing to read.
            label=""
          />
        ) : null}
        {/* Drawn after the picture, so a long name stays readable over it. */}
        <Text
          style={[styles.name, { fontSize: fitted.fontSize }]}
          numberOfLines={fitted.lines}
          android_hyphenationFrequency="normal"
          testID={testID === undefined ? undefined : `${testID}.name`}
        >
          {fitted.text}
        </Text>
        {count > 0 ? <Text style={styles.count}>{count}</Text> : null}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 14, padding: PADDING, overflow: 'hidden' },
  name: { color: ZeltoColors.text, ...manrope(800), marginRight: PICTURE_COLUMN - PADDING },
  count: {
    position: 'absolute',
    left: PADDING,
    bottom: PADDING,
    color: ZeltoColors.tileCount,
    fontSize: 12,
    ...manrope(600),
  },
});
