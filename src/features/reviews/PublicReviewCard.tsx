import { StyleSheet, Text, View } from 'react-native';

import { surfaces } from '@/shared/theme/surfaces';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ReviewItem } from '@/core/models/adPage';
import { AvatarCircle } from '@/shared/widgets/common/AvatarCircle';
import { Stars } from '@/shared/widgets/common/Stars';

import { reviewStars } from './reviewRules';

type Props = {
  review: ReviewItem;
  /** The own reviews list also shows the deal status. */
  showDealStatus?: boolean;
  testID?: string;
};

/** One review: the author and date, the stars, the text and the ad it was about. */
export function PublicReviewCard({ review, showDealStatus = false, testID = 'review' }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <AvatarCircle uri={review.authorAvatar} name={review.authorName} radius={18} />
        <View style={styles.author}>
          <Text style={textStyle(14, 800)} numberOfLines={1}>
            {review.authorName}
          </Text>
          <Text style={textStyle(12, 500, ZeltoColors.grey)}>{review.date}</Text>
        </View>
        <Stars filled={reviewStars(review.rating)} size={16} testID={`${testID}.stars`} />
      </View>
      {review.text !== '' ? (
        <Text style={[textStyle(14, 500), styles.gap]} testID={`${testID}.text`}>
          {review.text}
        </Text>
      ) : null}
      {review.adTitle !== '' ? (
        <Text style={[textStyle(12, 600, ZeltoColors.grey), styles.gap]}>{review.adTitle}</Text>
      ) : null}
      {showDealStatus && review.statusDeal !== '' ? (
        <Text style={[textStyle(12, 700, ZeltoColors.blue), styles.gap]}>{review.statusDeal}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaces.card,
    padding: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  author: { flex: 1 },
  gap: { marginTop: 8 },
});
