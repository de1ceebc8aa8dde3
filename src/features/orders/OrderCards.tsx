import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import type { JsonObject } from '@/core/api/json';
import { surfaces } from '@/shared/theme/surfaces';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

import { bookingCardTexts, orderCardTexts } from './orderEntries';

type OrderCardProps = {
  order: JsonObject;
  onTap: () => void;
  highlighted: boolean;
  testID: string;
};

/** One purchase, sale or booking order; a push message's order is drawn highlighted. */
function OrderCard({ order, onTap, highlighted, testID }: OrderCardProps) {
  const texts = orderCardTexts(order);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, highlighted && styles.highlighted]}
      accessibilityRole="button"
      aria-selected={highlighted}
      testID={testID}
    >
      <View style={styles.left}>
        <Text style={textStyle(15, 800)}>{texts.number}</Text>
        <Text style={textStyle(13, 500, ZeltoColors.grey)} numberOfLines={1}>
          {texts.second}
        </Text>
      </View>
      <Text style={[textStyle(13, 700, ZeltoColors.blue), styles.status]} numberOfLines={2}>
        {texts.status}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={ZeltoColors.grey} />
    </Pressable>
  );
}

type BookingCardProps = { booking: JsonObject; onTap: () => void; testID: string };

/** One booking request: the ad, the period and guests, the status and the other party. */
function BookingCard({ booking, onTap, testID }: BookingCardProps) {
  const texts = bookingCardTexts(booking);
  return (
    <Pressable onPress={onTap} style={styles.booking} accessibilityRole="button" testID={testID}>
      <Text style={textStyle(15, 800)} numberOfLines={2}>
        {texts.title}
      </Text>
      <Text style={[textStyle(13, 500, ZeltoColors.grey), styles.gap]}>{texts.period}</Text>
      <View style={[styles.bottom, styles.gap]}>
        <Text style={textStyle(13, 700, ZeltoColors.blue)}>{texts.status}</Text>
        <Text style={textStyle(13, 600, ZeltoColors.grey)} numberOfLines={1}>
          {texts.party}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaces.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
  },
  highlighted: {
    borderColor: ZeltoColors.blue,
    backgroundColor: withOpacity(ZeltoColors.blue, 0.06),
  },
  left: { flex: 1, gap: 4 },
  status: { maxWidth: '45%', textAlign: 'right' },
  booking: {
    ...surfaces.card,
    padding: 14,
  },
  gap: { marginTop: 6 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});

export { BookingCard as _BookingCard, OrderCard as _OrderCard };
