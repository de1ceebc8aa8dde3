import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { filledStars } from '@/features/profile/profileHeader';
import { useProfile } from '@/features/profile/queries';
import { useNavigator } from '@/frame/navigation';
import { textStyle, ZeltoColors } from '@/frame/theme';
import { CenteredState, Stars, TitleBar } from '@/shared/widgets/common';

import { PublicReviewCard } from './PublicReviewCard';
import { useMyReviews } from './queries';

/** The reviews other users left about the signed-in user. */
export function ReviewsScreen() {
  const reviews = useMyReviews();
  const profile = useProfile().data;
  const { back } = useNavigator();
  const summary =
    profile === undefined ? null : (
      <View style={styles.summary} testID="myReviews.summary">
        <Text style={textStyle(40, 800)}>{profile.ratingValue.toFixed(0)}</Text>
        <Stars filled={filledStars(profile.ratingValue)} />
        <Text style={textStyle(14, 600, ZeltoColors.grey)}>{`${profile.reviews} отзывов`}</Text>
      </View>
    );
  return (
    <View style={styles.screen} testID="myReviews">
      <TitleBar title="Отзывы" onBack={back} testID="myReviews.bar" />
      {reviews.isPending ? (
        <CenteredState busy testID="myReviews.loading" />
      ) : (
        <FlashList
          // A failed load counts as no reviews.
          data={reviews.data ?? []}
          keyExtractor={(_review, i) => String(i)}
          renderItem={({ item, index }) => (
            <PublicReviewCard review={item} showDealStatus testID={`myReviews.review.${index}`} />
          )}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={summary}
          ListEmptyComponent={
            <Text style={textStyle(14, 600, ZeltoColors.grey)}>Отзывов пока нет</Text>
          }
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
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
