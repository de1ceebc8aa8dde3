import { StyleSheet, View } from 'react-native';

import { useProfile } from '@/shared/queries/profile';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';
import { countOf, WORDS } from '@/shared/text/plural';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { useMyReviews } from './queries';
import { RatingSummary, ReviewList } from './ReviewList';

/** The reviews other users left about the signed-in user. */
export function ReviewsScreen() {
  const reviews = useMyReviews();
  const profile = useProfile().data;
  const { back } = useNavigator();
  const summary =
    profile === undefined ? null : (
      <RatingSummary
        rating={profile.ratingValue}
        ratingText={profile.ratingValue.toFixed(0)}
        countText={countOf(profile.reviews, WORDS.review)}
        testID="myReviews.summary"
      />
    );
  return (
    <View style={styles.screen} testID="myReviews">
      <TitleBar title="Отзывы" onBack={back} testID="myReviews.bar" />
      {reviews.isPending ? (
        <CenteredState busy testID="myReviews.loading" />
      ) : (
        // A failed load counts as no reviews.
        <ReviewList
          reviews={reviews.data ?? []}
          header={summary}
          showDealStatus
          testID="myReviews"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
});
