import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api';
import { useNavigator } from '@/frame/navigation';
import { textStyle, ZeltoColors } from '@/frame/theme';
import { filledStars } from '@/features/profile/profileHeader';
import { useAuthSession, useRepository } from '@/shared/state';
import { CenteredState, Stars, TitleBar } from '@/shared/widgets/common';

import { PublicReviewCard } from './PublicReviewCard';
import { publicUserProvider, usePublicUserReviews } from './queries';
import { averageText } from './reviewRules';

/** All reviews of one user (the first page) under their average. */
export function PublicUserReviewsScreen({ id }: { id: number }) {
  const page = usePublicUserReviews(id);
  // Read only when the profile page already loaded it: it is not asked for here.
  const profile = useQueryClient().getQueryData(
    publicUserProvider(useRepository(), useAuthSession(), id).queryKey,
  );
  const { back } = useNavigator();

  const body = () => {
    if (page.isPending && page.fetchStatus !== 'idle')
      return <CenteredState busy testID="userReviews.loading" />;
    if (page.isError)
      return <CenteredState text={errorText(page.error)} testID="userReviews.error" />;
    const data = page.data;
    const count = profile?.reviews ?? data?.count ?? 0;
    const items = data?.items ?? [];
    const summary = (
      <View style={styles.summary} testID="userReviews.summary">
        <Text style={textStyle(40, 800)}>{averageText(data?.totalRating ?? 0)}</Text>
        <Stars filled={filledStars(data?.totalRating ?? 0)} size={20} />
        <Text style={textStyle(14, 600, ZeltoColors.grey)}>
          {data?.countLabel || `${count} отзывов`}
        </Text>
      </View>
    );
    return (
      <FlashList
        data={items}
        keyExtractor={(_review, i) => String(i)}
        renderItem={({ item, index }) => (
          <PublicReviewCard review={item} testID={`userReviews.review.${index}`} />
        )}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListHeaderComponent={summary}
        ListEmptyComponent={
          <Text style={textStyle(14, 600, ZeltoColors.grey)}>Отзывов пока нет</Text>
        }
        contentContainerStyle={styles.content}
        testID="userReviews.list"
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
