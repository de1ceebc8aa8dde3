import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/shared/theme/scales';
import { typeScale } from '@/shared/theme/typography';

import { _SellerRow, SELLER_ROW_BLEED } from './SellerRow';
import type { AdCardItem } from './types';

const looks = {
  list: {
    price: typeScale.cardPrice,
    title: typeScale.cardTitle,
    city: typeScale.cardCity,
    date: typeScale.cardDate,
    oneLine: undefined,
  },
  grid: {
    price: typeScale.gridPrice,
    title: typeScale.gridTitle,
    city: typeScale.gridCity,
    date: typeScale.gridDate,
    oneLine: 1,
  },
} as const;

type AdCardTextsProps = {
  item: AdCardItem;
  onSeller?: () => void;
  variant: keyof typeof looks;
  /**
   * The column the facts stand in, where the card needs one of its own (the list's, beside the
   * picture); without it they are the card's own children, one element fewer per card.
   */
  column?: StyleProp<ViewStyle>;
  testID: string;
};

/** The facts under (grid) or beside (list) a card's picture, in the cards' shared order. */
export function AdCardTexts({ item, onSeller, variant, column, testID }: AdCardTextsProps) {
  const look = looks[variant];
  const facts = (
    <>
      <Text style={look.price} numberOfLines={look.oneLine} testID={`${testID}.price`}>
        {item.price}
      </Text>
      <Text
        style={[look.title, styles.gap]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}.title`}
      >
        {item.title}
      </Text>
      {item.sellerName !== '' ? (
        <_SellerRow
          name={item.sellerName}
          avatar={item.sellerAvatar}
          rating={item.sellerRating}
          onPress={onSeller}
          style={styles.sellerGap}
          testID={`${testID}.seller`}
        />
      ) : null}
      {item.city !== '' ? (
        <Text
          style={[look.city, styles.gap]}
          numberOfLines={look.oneLine}
          testID={`${testID}.city`}
        >
          {item.city}
        </Text>
      ) : null}
      {item.date !== '' ? (
        <Text
          style={[look.date, styles.gap]}
          numberOfLines={look.oneLine}
          testID={`${testID}.date`}
        >
          {item.date}
        </Text>
      ) : null}
    </>
  );
  return column === undefined ? facts : <View style={column}>{facts}</View>;
}

const styles = StyleSheet.create({
  gap: { marginTop: space.xs },
  sellerGap: { marginTop: space.xs - SELLER_ROW_BLEED },
});
