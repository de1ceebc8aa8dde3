import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';
import { countOf, WORDS } from '@/shared/text/plural';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { useLoadedPublicUser, usePublicUserReviews } from './queries';
import { averageText, USER_NOT_FOUND } from './reviewRules';
import { RatingSummary, ReviewList } from './ReviewList';

/** All reviews of one user (the first page) under their average. */
export function PublicUserReviewsScreen({ id }: { id: number }) {
  const page = usePublicUserReviews(id);
  // Read only when the profile page already loaded it: it is not asked for here.
  const profile = useLoadedPublicUser(id);
  const { back } = useNavigator();

  const body = () => {
    // An address that names nobody is not asked about.
    if (id < 1) return <CenteredState text={USER_NOT_FOUND} testID="userReviews.error" />;
    if (page.isPending && page.fetchStatus !== 'idle')
      return <CenteredState busy testID="userReviews.loading" />;
    if (page.isError)
      return <CenteredState text={errorText(page.error)} testID="userReviews.error" />;
    const data = page.data;
    const count = profile?.reviews ?? data?.count ?? 0;
    const items = data?.items ?? [];
    const summary = (
      <RatingSummary
        rating={data?.totalRating ?? 0}
        ratingText={averageText(data?.totalRating ?? 0)}
        countText={data?.countLabel || countOf(count, WORDS.review)}
        starSize={20}
        testID="userReviews.summary"
      />
    );
    return (
      <ReviewList
        reviews={items}
        header={summary}
        testID="userReviews"
        listTestID="userReviews.list"
      />
    );
  };

  return (
    <View style={styles.screen} testID="userReviews">
      <TitleBar title="Отзывы" onBack={back} testID="userReviews.bar" />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
});
