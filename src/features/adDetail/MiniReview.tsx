import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ReviewItem } from '@/core/models/adPage';

import { Stars } from '@/shared/widgets/common/Stars';
import { filledStars } from '@/shared/widgets/common/filledStars';

/** One review of the seller, short. */
export function MiniReview({ review }: { review: ReviewItem }) {
  return (
    <View style={styles.panel} testID="ad.review">
      <Stars filled={filledStars(review.rating)} size={13} />
      <Text style={textStyle(14, 700)} numberOfLines={1}>
        {review.authorName}
      </Text>
      {review.text !== '' ? (
        <Text style={textStyle(13, 500, ZeltoColors.grey)} numberOfLines={3}>
          {review.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: ZeltoColors.background,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    borderRadius: 14,
    padding: 12,
    gap: 4,
  },
});
