// Title, price (with the earlier one crossed out), place, and the date with the view count. The
// first three are known from the card already; the date line waits for the full record.
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { metaLine, placeLine } from './adPageFacts';

type Props = {
  title: string;
  price: string;
  oldPrice: string;
  city: string;
  address: string;
  /** Absent while only the card's facts are known. */
  meta?: { date: string; views: number };
};

export function AdSummary({ title, price, oldPrice, city, address, meta }: Props) {
  const place = placeLine(city, address);
  return (
    <View style={styles.block}>
      <Text style={textStyle(22, 800)} testID="ad.title">
        {title}
      </Text>
      <View style={styles.priceRow}>
        <Text style={textStyle(26, 800, ZeltoColors.blue)} testID="ad.price">
          {price}
        </Text>
        {oldPrice !== '' ? (
          <Text style={[textStyle(16, 600, ZeltoColors.grey), styles.old]} testID="ad.oldPrice">
            {oldPrice}
          </Text>
        ) : null}
      </View>
      {place !== '' ? (
        <Text style={textStyle(14, 500, ZeltoColors.grey)} testID="ad.place">
          {place}
        </Text>
      ) : null}
      <Text style={[textStyle(13, 500, ZeltoColors.grey), styles.meta]} testID="ad.meta">
        {meta === undefined ? ' ' : metaLine(meta.date, meta.views)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 10 },
  old: { textDecorationLine: 'line-through' },
  meta: { minHeight: 18 },
});
