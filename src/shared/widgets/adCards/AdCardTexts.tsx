import { StyleSheet, Text, View } from 'react-native';

import { space, typeScale } from '@/shared/theme';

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
  testID: string;
};

/** The facts under (grid) or beside (list) a card's picture, in the cards' shared order. */
export function AdCardTexts({ item, onSeller, variant, testID }: AdCardTextsProps) {
  const look = looks[variant];
  return (
    <View style={styles.column}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  gap: { marginTop: space.xs },
  sellerGap: { marginTop: space.xs - SELLER_ROW_BLEED },
});
