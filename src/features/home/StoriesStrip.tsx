// The chosen city's story authors above the categories: unwatched first, then watched, each group
// in the server's order. Its list is asked for only once the feed's first page is in, so it never
// competes with the first cards; an empty or failed list leaves no trace on the screen.
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import type { StoryUser } from '@/core/models/stories';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { useIsStoryAuthorViewed, useStoriesFeed } from '@/shared/queries/stories';
import { useAuthSession } from '@/shared/state';
import { brandGradient } from '@/shared/theme/gradient';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { AvatarCircle } from '@/shared/widgets/common/AvatarCircle';

import { homeAdsKeys } from './queries';

/**
 * The three sizes depend on each other: 64 for the avatar, a ring of 3 on both sides and a white
 * gap of 2 on both sides give a tile of 64 + 6 + 4 = 74. The last 4 matches the padding of 2 in
 * the inner style, so the two have to change together.
 */
const AVATAR = 64;
const RING = 3;
const TILE = AVATAR + RING * 2 + 4;

export interface StripAuthor {
  readonly author: StoryUser;
  readonly watched: boolean;
}

/** Unwatched authors first, then watched ones; each group keeps the server's order. */
export function stripOrder(
  authors: readonly StoryUser[],
  isViewed: (authorId: number, timestamp: number) => boolean,
): StripAuthor[] {
  // Each author is asked about once, before the split, so the two filters below work from the same
  // answer and no author can land in both groups or in neither.
  const marked = authors.map((author) => ({
    author,
    watched: isViewed(author.id, author.timestamp),
  }));
  // Filtering keeps the relative order. With authors 1, 2, 3, 4 of whom 1 and 3 are watched, the
  // result is 2, 4, 1, 3.
  return [...marked.filter((a) => !a.watched), ...marked.filter((a) => a.watched)];
}

/** True from the moment the feed has its first page; stays true. */
function useFeedStarted(): boolean {
  const client = useQueryClient();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Once started is true the effect runs again, the cleanup of the previous run drops the
    // subscription, and this return keeps a new one from being made.
    if (started) return;
    const check = () => {
      // Looks at every cached query under the feed's key, whatever tab, filters or city it belongs
      // to. A first page that failed leaves its data undefined and does not count.
      const shown = client
        .getQueriesData({ queryKey: homeAdsKeys.all })
        .some(([, data]) => data !== undefined);
      // Data alone is not enough: while a feed query is still fetching, the strip keeps waiting,
      // and a later cache event runs the check again.
      if (shown && client.isFetching({ queryKey: homeAdsKeys.all }) === 0) setStarted(true);
    };
    // The subscription reports only changes from now on, so a feed that was already in the cache
    // would go unnoticed without this first call.
    check();
    // Listens only until then: the feed's later pages do not draw the strip again.
    return client.getQueryCache().subscribe(check);
  }, [client, started]);
  return started;
}

/**
 * Turns the story list into tiles. The feed check gates the list's query, the viewed marks decide
 * the order, and that same order goes to the viewer as a list of ids. The own tile stands outside
 * the ordering and comes first.
 */
export function StoriesStrip() {
  const started = useFeedStarted();
  const stories = useStoriesFeed(started);
  const isViewed = useIsStoryAuthorViewed();
  const session = useAuthSession();
  const { push } = useNavigator();
  // Undefined covers a list not yet asked for, still loading or failed without earlier data. The
  // return has to stay below the hooks, which must run in the same order on every draw. The own
  // tile disappears here too.
  if (stories.data === undefined || stories.data.length === 0) return null;
  const order = stripOrder(stories.data, isViewed);
  // Taken from the sorted entries, not from the server's list, so swiping on in the viewer can
  // match the strip.
  const ids = order.map((entry) => entry.author.id);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="home.stories"
    >
      <OwnTile onPress={() => push(session === null ? locations.login : locations.storyAdd)} />
      {order.map(({ author, watched }) => (
        <AuthorTile
          key={author.id}
          author={author}
          watched={watched}
          onPress={() => push(locations.storyViewer(author.id), ids)}
        />
      ))}
    </ScrollView>
  );
}

function OwnTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Ваша история"
      style={styles.tile}
      testID="home.stories.own"
    >
      <View style={[styles.ring, styles.ownRing]}>
        <View style={styles.own}>
          <Ionicons name="person" size={30} color={ZeltoColors.blue} />
        </View>
        <View style={styles.plus}>
          <Ionicons name="add" size={16} color={ZeltoColors.white} />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        Ваша история
      </Text>
    </Pressable>
  );
}

const AuthorTile = memo(function AuthorTile({
  author,
  watched,
  onPress,
}: {
  author: StoryUser;
  watched: boolean;
  onPress: () => void;
}) {
  // Built once for both kinds of ring below; the white padding around it separates the photo from
  // the ring's colour.
  const avatar = (
    <View style={styles.inner}>
      <AvatarCircle uri={author.avatar} name={author.name} radius={AVATAR / 2} />
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Истории ${author.name}`}
      style={styles.tile}
      testID={`home.stories.${author.id}`}
    >
      {watched ? (
        <View style={[styles.ring, styles.watched]} testID={`home.stories.${author.id}.watched`}>
          {avatar}
        </View>
      ) : (
        <LinearGradient
          {...brandGradient}
          style={styles.ring}
          testID={`home.stories.${author.id}.unwatched`}
        >
          {avatar}
        </LinearGradient>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {author.name}
      </Text>
    </Pressable>
  );
});

/**
 * The strip's negative margin and its content's equal padding cancel out: the first tile keeps its
 * place while the scrolling area reaches 16 further on both sides. The own ring is a real border,
 * which leaves 74 - 6 = 68 inside and so the same gap of 2 around its circle of 64 as the author
 * tiles have.
 */
const styles = StyleSheet.create({
  strip: { marginHorizontal: -16 },
  content: { paddingHorizontal: 16, gap: 12 },
  tile: { width: TILE, alignItems: 'center', gap: 6 },
  ring: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watched: { backgroundColor: ZeltoColors.border },
  ownRing: { borderWidth: RING, borderColor: ZeltoColors.border },
  inner: {
    padding: 2,
    borderRadius: AVATAR / 2 + 2,
    backgroundColor: ZeltoColors.white,
  },
  own: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: ZeltoColors.blue,
    borderWidth: 2,
    borderColor: ZeltoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...textStyle(12, 600), maxWidth: TILE, textAlign: 'center' },
});
