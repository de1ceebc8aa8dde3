// The city's story authors, read by the home screen's strip and by the story viewer (which also
// falls back to one author's pack), and the device's marks of watched authors. Keyed by the
// viewer (the server shows view counts to the author alone) and the city.
import {
  queryOptions,
  skipToken,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { create } from 'zustand';

import type { StoryMedia, StoryUser } from '@/core/models/stories';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import { useAuthSession, useCity, useRepository, useServices } from '@/shared/state';

export const storiesKeys = viewerKeys('stories');

/** A list read a short while ago is what the viewer opened from the strip plays. */
const STORIES_FRESH_MS = 60_000;

export function storiesFeedProvider(
  repository: Pick<ZeltoRepository, 'getStoriesFeed'>,
  session: AuthSession | null,
  city: CitySelection,
) {
  const { cityId, regionId, countryId } = city;
  return queryOptions({
    queryKey: storiesKeys.of(userIdOf(session), 'feed', [cityId, regionId, countryId]),
    queryFn: () => repository.getStoriesFeed(userIdOf(session), city, session?.token ?? ''),
    gcTime: DISCARD_WHEN_UNUSED,
    staleTime: STORIES_FRESH_MS,
  });
}

/** One author's pack, for a viewer opened on an author the city's list does not hold. */
export function storyPackProvider(
  repository: Pick<ZeltoRepository, 'getUserStoriesPack'>,
  session: AuthSession | null,
  userId: number | null,
) {
  return queryOptions({
    queryKey: storiesKeys.of(userIdOf(session), 'pack', userId ?? 0),
    queryFn:
      userId === null
        ? skipToken
        : () => repository.getUserStoriesPack(userIdOf(session), userId, session?.token ?? ''),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

/** The chosen city's authors; `enabled` false holds the read back (the strip waits for the feed). */
export function useStoriesFeed(enabled = true) {
  return useQuery({
    ...storiesFeedProvider(useRepository(), useAuthSession(), useCity()),
    enabled,
  });
}

/**
 * The authors a viewer plays: the city's list, or, when that is empty, the pack of the author it
 * was opened on. `data` stays undefined until both reads that apply have ended.
 */
export function useStoryAuthors(userId: number) {
  const repository = useRepository();
  const session = useAuthSession();
  const feed = useQuery(storiesFeedProvider(repository, session, useCity()));
  const needsPack = feed.data !== undefined && feed.data.length === 0;
  const pack = useQuery(storyPackProvider(repository, session, needsPack ? userId : null));
  if (feed.isError) return { data: undefined, error: feed.error };
  if (feed.data === undefined) return { data: undefined, error: null };
  if (!needsPack) return { data: feed.data, error: null };
  if (pack.isError) return { data: undefined, error: pack.error };
  if (pack.data === undefined) return { data: undefined, error: null };
  return { data: pack.data === null ? [] : [pack.data], error: null };
}

/** Pull to refresh: every list of authors loads again. */
export function invalidateStories(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: storiesKeys.all });
}

export function useInvalidateStories(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => invalidateStories(client), [client]);
}

// Watched marks live in the preferences; this revision tells the screens that read them to
// read again (the strip's rings after the viewer closes).
const viewedMarks = create<{ revision: number }>(() => ({ revision: 0 }));

export function useStoryViewedRevision(): number {
  return viewedMarks((state) => state.revision);
}

/** Whether every story of the author up to `timestamp` has been watched on this device. */
export function useIsStoryAuthorViewed(): (authorId: number, timestamp: number) => boolean {
  const { storage } = useServices();
  // Subscribed, so that the caller draws again when a mark was written.
  useStoryViewedRevision();
  return (authorId, timestamp) => storage.isStoryUserViewed(authorId, timestamp);
}

/**
 * One item watched: counted by the server for this device (not waited for; a failure changes
 * nothing on screen) and the author marked as watched here.
 */
export function useMarkStoryWatched(): (author: StoryUser, item: StoryMedia) => void {
  const repository = useRepository();
  const { storage } = useServices();
  return useCallback(
    (author: StoryUser, item: StoryMedia) => {
      repository.markStoryViewed(storage.deviceFingerprint(), item.id).catch(() => undefined);
      // The preferences' snapshot holds the mark at once; its write to the device follows.
      storage.markStoryUserViewed(author.id).catch(() => undefined);
      viewedMarks.setState((state) => ({ revision: state.revision + 1 }));
    },
    [repository, storage],
  );
}
