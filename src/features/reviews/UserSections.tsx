import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ReviewsPage } from '@/core/models/account';

import { PublicReviewCard } from './PublicReviewCard';

const PREVIEW_COUNT = 3;

/** The first reviews of the user; nothing while they load or after a failure. */
export function UserReviewsPreview({ page }: { page: ReviewsPage | undefined }) {
  if (page === undefined) return null;
  if (page.items.length === 0)
    return <Text style={textStyle(14, 600, ZeltoColors.grey)}>Пока нет отзывов</Text>;
  return (
    <View style={styles.reviews} testID="user.reviews">
      {page.items.slice(0, PREVIEW_COUNT).map((review, i) => (
        <PublicReviewCard key={i} review={review} testID={`user.review.${i}`} />
      ))}
    </View>
  );
}

/** Under the ads heading while there are no ad cells: loading, or that there are none. */
export function UserAdsState({ loading, failed }: { loading: boolean; failed: boolean }) {
  if (loading) return <ActivityIndicator color={ZeltoColors.blue} style={styles.state} />;
  if (failed) return null;
  return (
    <Text style={[textStyle(14, 600, ZeltoColors.grey), styles.state]} testID="user.ads.empty">
      Нет активных объявлений
    </Text>
  );
}

export function SectionRow({
  title,
  detail,
  action,
}: {
  title: string;
  detail?: string;
  action?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={textStyle(18, 800)}>{title}</Text>
      {detail ? (
        <Text style={[textStyle(14, 600, ZeltoColors.grey), styles.detail]}>{detail}</Text>
      ) : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  reviews: { gap: 10 },
  state: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detail: { flex: 1 },
});
