import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZeltoColors } from '@/shared/theme';

import { _FavButton, _PhotoCountBadge, _RentBadge, _StatusChip } from './badges';
import { isActiveStatus, statusChipText } from './cardFacts';
import { CardImage } from './CardImage';
import { greyscaleStyle } from './greyscale';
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
  const inactive = !isActiveStatus(item.status);
  const showImage = item.cover !== '' && failedCover !== item.cover;
  const chip = statusChipText(item.status, item.statusName);
  return (
    <View style={[styles.square, style]} testID={`${testID}.picture`}>
      {showImage ? (
        <View
          style={[StyleSheet.absoluteFill, inactive && greyscaleStyle]}
          testID={inactive ? `${testID}.cover.greyscale` : `${testID}.cover.colour`}
        >
          <CardImage
            uri={item.cover}
            label={item.title}
            onError={() => setFailedCover(item.cover)}
            fadeIn
            testID={`${testID}.cover`}
          />
        </View>
      ) : null}
      {onFavorite ? (
        <_FavButton
          isFavorite={item.isFavorite}
          onPress={onFavorite}
          style={[styles.overlay, { top: inset, right: inset }]}
          testID={`${testID}.fav`}
        />
      ) : null}
      {item.photosCount > 0 ? (
        <_PhotoCountBadge
          count={item.photosCount}
          style={[styles.overlay, { bottom: inset, left: inset }]}
          testID={`${testID}.photoCount`}
        />
      ) : null}
      {item.isRent ? (
        <_RentBadge
          style={[styles.overlay, { bottom: inset, right: inset }]}
          testID={`${testID}.rent`}
        />
      ) : null}
      {chip !== undefined ? (
        <_StatusChip
          label={chip}
          style={[styles.overlay, { top: inset, left: inset }]}
          testID={`${testID}.status`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { overflow: 'hidden', backgroundColor: ZeltoColors.fill },
  overlay: { position: 'absolute' },
});
