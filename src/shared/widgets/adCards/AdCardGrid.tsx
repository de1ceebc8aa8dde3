import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space } from '@/shared/theme/scales';

import { AdCardPicture } from './AdCardPicture';
import { AdCardTexts } from './AdCardTexts';
import { isActiveStatus } from './cardFacts';
import type { AdCardProps } from './types';

/**
 * The tile of the two-column grid. It fills the width its cell gives it (or the size in `style`);
 * the picture is a square of that width, so a tile's size never depends on when or whether its
 * cover loads.
 */
export function AdCardGrid({
  item,
  onOpen,
  onPressIn,
  onSeller,
  onFavorite,
  style,
  testID = 'adCard',
}: AdCardProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      onPress={onOpen}
      onPressIn={onOpen && onPressIn}
      style={[styles.tile, style, !isActiveStatus(item.status) && styles.inactive]}
      testID={testID}
      accessibilityRole="button"
    >
      <AdCardPicture
        item={item}
        onFavorite={onFavorite}
        inset={space.m}
        style={styles.picture}
        testID={testID}
      />
      <AdCardTexts item={item} onSeller={onSeller} variant="grid" testID={testID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
  inactive: { opacity: 0.48 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: radius.card, marginBottom: space.m },
});
