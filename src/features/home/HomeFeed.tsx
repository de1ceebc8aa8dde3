/*
 * Shows the home ads as a list or a grid under a header, with paging, pull to refresh and card
 * actions. The feed state is split in two: loaded ads go to the list, and the state as a whole
 * goes to a small view in the list's empty slot. Loading, failure and an empty result therefore
 * appear below the header, which stays in place throughout.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import type { ViewMode } from '@/core/storage/session';
import type { AdItem } from '@/core/models/listing';
import { useAdFeedActions } from '@/frame/navigation/useAdFeedActions';
import { ZeltoColors } from '@/shared/theme/colors';
import { manrope } from '@/shared/theme/fonts';
import { AdFeedList } from '@/shared/widgets/adFeed/AdFeedList';
import { FEED_PADDING, pagingTriggerIndex } from '@/shared/widgets/adFeed/feedLayout';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import type { HomeAdsState } from './queries';

type Props = {
  feed: HomeAdsState;
  viewMode: ViewMode;
  header: ReactElement;
  onLoadMore: () => void;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * One shared array keeps the ads prop the same reference between renders while nothing is loaded;
 * an inline [] would look like a new list on each render.
 */
const NO_ADS: readonly AdItem[] = [];

export function HomeFeed(props: Props) {
  const { feed, viewMode, onLoadMore } = props;
  const cardActions = useAdFeedActions();
  const ads = feed.kind === 'data' ? feed.ads : NO_ADS;
  // The trigger index is computed from the number of ads loaded so far, so it moves down as pages
  // arrive and onLoadMore can be asked for again.
  return (
    <AdFeedList
      ads={ads}
      layout={viewMode}
      header={props.header}
      empty={<FeedStateView feed={feed} onRetry={props.onRetry} />}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      {...cardActions}
      triggerIndex={pagingTriggerIndex(ads.length, viewMode)}
      onTrigger={onLoadMore}
      testID="home.feed"
    />
  );
}

function FeedStateView({ feed, onRetry }: { feed: HomeAdsState; onRetry: () => void }) {
  if (feed.kind === 'loading') {
    return (
      <View style={styles.state}>
        <ActivityIndicator color={ZeltoColors.blue} testID="home.feed.loading" />
      </View>
    );
  }
  if (feed.kind === 'error') {
    // The later style wins, so "stretch" replaces the centred alignment and the retry button can
    // take the full width.
    return (
      <View style={[styles.state, styles.error]} testID="home.feed.error">
        <Text style={styles.errorText}>{`Ошибка загрузки: ${errorText(feed.error)}`}</Text>
        <GradientButton label="Повторить" action={onRetry} />
      </View>
    );
  }
  // A loaded feed with zero ads ends up here, since loading and failure have returned above.
  return (
    <View style={styles.state}>
      <Text style={styles.emptyText} testID="home.feed.empty">
        Пока нет объявлений
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { paddingVertical: 32, paddingHorizontal: FEED_PADDING, alignItems: 'center' },
  error: { gap: 12, alignItems: 'stretch' },
  errorText: { color: ZeltoColors.text, ...manrope(400), fontSize: 14, textAlign: 'center' },
  emptyText: { color: ZeltoColors.grey, ...manrope(400), fontSize: 14 },
});
