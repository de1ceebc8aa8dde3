import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';

import { greyscaleStyle } from './greyscale';

export type CardImageProps = {
  uri: string;
  /** What the picture shows, for screen readers. */
  label: string;
  onError: () => void;
  testID: string;
};

export type CardCoverProps = CardImageProps & {
  /** An inactive ad's cover is drawn in grey. */
  greyscale: boolean;
};

/** A round picture of this diameter (a seller's avatar); without it the picture fills its box. */
type Round = { round?: number };

/** A picture on a card: expo-image with its memory and disk cache. */
export function CardImage({ uri, label, onError, round, testID }: CardImageProps & Round) {
  return (
    <Image
      source={{ uri }}
      style={round === undefined ? StyleSheet.absoluteFill : roundStyle(round)}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onError={onError}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * A card's cover, filling the picture square and fading in as it arrives. expo-image has no
 * colour filter of its own, so a wrapper carries the grey (`<testID>.greyscale` or `.colour`).
 */
export function CardCover({ greyscale, testID, ...image }: CardCoverProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, greyscale && greyscaleStyle]}
      testID={greyscale ? `${testID}.greyscale` : `${testID}.colour`}
    >
      <Image
        source={{ uri: image.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={image.uri}
        transition={120}
        onError={image.onError}
        accessibilityLabel={image.label}
        testID={testID}
      />
    </View>
  );
}

/** The picture square clips the cover to its rounded corners. */
export const COVER_CLIPPED_BY_SQUARE = true;

function roundStyle(size: number) {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: ZeltoColors.fill };
}
