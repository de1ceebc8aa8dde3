// The parts the two review pages share: the rating summary card and the list of review cards
// under it.
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { filledStars } from '@/shared/widgets/common/filledStars';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ReviewItem } from '@/core/models/adPage';
import { Stars } from '@/shared/widgets/common/Stars';

import { PublicReviewCard } from './PublicReviewCard';

type SummaryProps = {
  rating: number;
  /** The rating as the page writes it. */
  ratingText: string;
  countText: string;
  starSize?: number;
  testID: string;
};

export function RatingSummary({ rating, ratingText, countText, starSize, testID }: SummaryProps) {
  return (
    <View style={styles.summary} testID={testID}>
      <Text style={textStyle(40, 800)}>{ratingText}</Text>
      <Stars filled={filledStars(rating)} size={starSize} />
      <Text style={textStyle(14, 600, ZeltoColors.grey)}>{countText}</Text>
    </View>
  );
}

type ListProps = {
  reviews: readonly ReviewItem[];
  header: ReactElement | null;
  showDealStatus?: boolean;
  /** Prefix of the cards' ids. */
  testID: string;
  listTestID?: string;
};

export function ReviewList({ reviews, header, showDealStatus, testID, listTestID }: ListProps) {
  return (
    <FlashList
      data={reviews}
      keyExtractor={(_review, i) => String(i)}
      renderItem={({ item, index }) => (
        <PublicReviewCard
          review={item}
          showDealStatus={showDealStatus}
          testID={`${testID}.review.${index}`}
        />
      )}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text style={textStyle(14, 600, ZeltoColors.grey)}>Отзывов пока нет</Text>
      }
      contentContainerStyle={styles.content}
      testID={listTestID}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  summary: {
    alignItems: 'center',
    gap: 6,
    padding: 20,
    marginBottom: 14,
    borderRadius: 20,
    backgroundColor: ZeltoColors.surface,
  },
  gap: { height: 10 },
});
