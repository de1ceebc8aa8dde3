import { StyleSheet } from 'react-native';

import { radius, space } from '@/shared/theme/scales';
import { Card } from '@/shared/widgets/common/Card';

import { AdCardPicture } from './AdCardPicture';
import { AdCardTexts } from './AdCardTexts';
import { isActiveStatus } from './cardFacts';
import type { AdCardProps } from './types';

export const AD_CARD_LIST_PICTURE = 112;

/** The wide card of the list view: picture on the left, facts on the right. */
export function AdCardList({
  item,
  onOpen,
  onPressIn,
  onSeller,
  onFavorite,
  testID = 'adCard',
}: AdCardProps) {
  return (
    <Card
      onPress={onOpen}
      onPressIn={onOpen && onPressIn}
      style={[styles.card, !isActiveStatus(item.status) && styles.inactive]}
      testID={testID}
    >
      <AdCardPicture
        item={item}
        onFavorite={onFavorite}
        inset={space.s}
        style={styles.picture}
        testID={testID}
      />
      <AdCardTexts
        item={item}
        onSeller={onSeller}
        variant="list"
        column={styles.texts}
        testID={testID}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: space.ml,
    // The row never shrinks below its picture, so rows keep one height while covers load.
    minHeight: AD_CARD_LIST_PICTURE + 22,
    // Nothing reaches the rounded corners past the padding, so the row needs no clip.
    overflow: 'visible',
  },
  inactive: { opacity: 0.48 },
  picture: { width: AD_CARD_LIST_PICTURE, height: AD_CARD_LIST_PICTURE, borderRadius: radius.s },
  texts: { flex: 1, flexShrink: 1, marginLeft: space.l },
});
