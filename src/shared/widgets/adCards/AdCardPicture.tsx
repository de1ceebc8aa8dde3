import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';

import { _FavButton, _PhotoCountBadge, _RentBadge, _StatusChip } from './badges';
import { isActiveStatus, statusChipText } from './cardFacts';
import { CardCover, COVER_CLIPPED_BY_SQUARE } from './CardImage';
import type { AdCardItem } from './types';

type AdCardPictureProps = {
  item: AdCardItem;
  onFavorite: (() => void) | undefined;
  /** Distance of the overlays from the picture's edges. */
  inset: number;
  /** Size and corner radius of the square; the picture never sizes itself from the image. */
  style: StyleProp<ViewStyle>;
  testID: string;
};

/** A card's cover square with its overlays, shared by the list and grid cards. */
export function AdCardPicture({ item, onFavorite, inset, style, testID }: AdCardPictureProps) {
  // The failed address, not a flag: a recycled card showing another ad tries its cover again.
  const [failedCover, setFailedCover] = useState<string>();
  const showImage = item.cover !== '' && failedCover !== item.cover;
  const chip = statusChipText(item.status, item.statusName);
  const corners = cornersAt(inset);
  return (
    <View style={[styles.square, style]} testID={`${testID}.picture`}>
      {showImage ? (
        <CardCover
          uri={item.cover}
          label={item.title}
          greyscale={!isActiveStatus(item.status)}
          onError={() => setFailedCover(item.cover)}
          testID={`${testID}.cover`}
        />
      ) : null}
      {onFavorite ? (
        <_FavButton
          isFavorite={item.isFavorite}
          onPress={onFavorite}
          style={corners.topRight}
          testID={`${testID}.fav`}
        />
      ) : null}
      {item.photosCount > 0 ? (
        <_PhotoCountBadge
          count={item.photosCount}
          style={corners.bottomLeft}
          testID={`${testID}.photoCount`}
        />
      ) : null}
      {item.isRent ? <_RentBadge style={corners.bottomRight} testID={`${testID}.rent`} /> : null}
      {chip !== undefined ? (
        <_StatusChip label={chip} style={corners.topLeft} testID={`${testID}.status`} />
      ) : null}
    </View>
  );
}

type Corners = ReturnType<typeof makeCorners>;

function makeCorners(inset: number) {
  return StyleSheet.create({
    topLeft: { position: 'absolute', top: inset, left: inset },
    topRight: { position: 'absolute', top: inset, right: inset },
    bottomLeft: { position: 'absolute', bottom: inset, left: inset },
    bottomRight: { position: 'absolute', bottom: inset, right: inset },
  });
}

// The overlays' places as registered styles (the cards use two insets), so drawing a card
// resolves no inline styles for them.
const cornerSets = new Map<number, Corners>();

function cornersAt(inset: number): Corners {
  let corners = cornerSets.get(inset);
  if (corners === undefined) {
    corners = makeCorners(inset);
    cornerSets.set(inset, corners);
  }
  return corners;
}

const styles = StyleSheet.create({
  square: {
    backgroundColor: ZeltoColors.fill,
    // Where the cover rounds its own corners the square needs no clip of its own.
    overflow: COVER_CLIPPED_BY_SQUARE ? 'hidden' : 'visible',
  },
});
