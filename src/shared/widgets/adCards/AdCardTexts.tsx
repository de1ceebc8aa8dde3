import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme';

import { cardColors } from './cardTheme';
import { _SellerRow } from './SellerRow';
import type { AdCardItem } from './types';

const sizes = {
  list: { price: 16, title: 15, small: 12, oneLine: undefined },
  grid: { price: 14, title: 13, small: 11, oneLine: 1 },
} as const;

type AdCardTextsProps = {
  item: AdCardItem;
  onSeller?: () => void;
  variant: keyof typeof sizes;
  testID: string;
};

/** The facts under (grid) or beside (list) a card's picture, in the cards' shared order. */
export function AdCardTexts({ item, onSeller, variant, testID }: AdCardTextsProps) {
  const size = sizes[variant];
  return (
    <View style={styles.column}>
      <Text
        style={textStyle(size.price, 800, cardColors.text)}
        numberOfLines={size.oneLine}
        testID={`${testID}.price`}
      >
        {item.price}
      </Text>
      <Text
        style={[textStyle(size.title, 700, cardColors.text), styles.gap]}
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
          style={styles.gap}
          testID={`${testID}.seller`}
        />
      ) : null}
      {item.city !== '' ? (
        <Text
          style={[textStyle(size.small, 400, cardColors.grey), styles.gap]}
          numberOfLines={size.oneLine}
          testID={`${testID}.city`}
        >
          {item.city}
        </Text>
      ) : null}
      {item.date !== '' ? (
        <Text
          style={[textStyle(size.small, 600, cardColors.accentBlue), styles.gap]}
          numberOfLines={size.oneLine}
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
  gap: { marginTop: 4 },
});
