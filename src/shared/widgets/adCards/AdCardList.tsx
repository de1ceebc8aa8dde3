import { Pressable, StyleSheet, View } from 'react-native';

import { AdCardPicture } from './AdCardPicture';
import { AdCardTexts } from './AdCardTexts';
import { isActiveStatus } from './cardFacts';
import { cardColors } from './cardTheme';
import type { AdCardProps } from './types';

export const AD_CARD_LIST_PICTURE = 112;

/** The wide card of the list view: picture on the left, facts on the right. */
export function AdCardList({ item, onOpen, onFavorite, testID = 'adCard' }: AdCardProps) {
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, !isActiveStatus(item.status) && styles.inactive]}
      testID={testID}
      accessibilityRole="button"
    >
      <AdCardPicture
        item={item}
        onFavorite={onFavorite}
        inset={6}
        style={styles.picture}
        testID={testID}
      />
      <View style={styles.texts}>
        <AdCardTexts item={item} variant="list" testID={testID} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: cardColors.white,
    borderWidth: 1,
    borderColor: cardColors.border,
    borderRadius: 16,
    padding: 10,
    // The row never shrinks below its picture, so rows keep one height while covers load.
    minHeight: AD_CARD_LIST_PICTURE + 22,
  },
  inactive: { opacity: 0.48 },
  picture: { width: AD_CARD_LIST_PICTURE, height: AD_CARD_LIST_PICTURE, borderRadius: 12 },
  texts: { flex: 1, marginLeft: 12 },
});
