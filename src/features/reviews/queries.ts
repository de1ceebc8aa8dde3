// Another user's public page, their first page of ads and of reviews, and the reviews about the
// signed-in user. Each is kept per user id and discarded as soon as no screen shows it.
import { queryOptions, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, queryKeys, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

/** The card says whether the viewer is subscribed, so it is kept per viewer. */
export const publicUserKeys = viewerKeys('publicUser');
export const userAdsKeys = queryKeys('publicUserAds');
export const userReviewsKeys = queryKeys('publicUserReviews');
export const myReviewsKeys = viewerKeys('myReviews');

// Ids below 1 name nobody: no request is sent for them.
const named = (userId: number) => userId >= 1;

export function publicUserProvider(
  repository: Pick<ZeltoRepository, 'getPublicUserProfile'>,
  session: AuthSession | null,
  userId: number,
) {
  return queryOptions({
    queryKey: publicUserKeys.of(userIdOf(session), userId),
    queryFn: named(userId) ? () => repository.getPublicUserProfile(session, userId) : skipToken,
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function publicUserAdsProvider(
  repository: Pick<ZeltoRepository, 'getSellerAds'>,
  userId: number,
) {
  return queryOptions({
    queryKey: userAdsKeys.of(userId),
    queryFn: named(userId) ? () => repository.getSellerAds(userId) : skipToken,
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function publicUserReviewsProvider(
  repository: Pick<ZeltoRepository, 'getReviewsPage'>,
  userId: number,
) {
  return queryOptions({
    queryKey: userReviewsKeys.of(userId),
    queryFn: named(userId) ? () => repository.getReviewsPage(userId) : skipToken,
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

/** The reviews other users left about the signed-in user; none signed out. */
export function myReviewsProvider(
  repository: Pick<ZeltoRepository, 'getReviews'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: myReviewsKeys.of(userIdOf(session)),
    queryFn: session === null ? async () => [] : () => repository.getReviews(session.idUser),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function usePublicUser(userId: number) {
  return useQuery(publicUserProvider(useRepository(), useAuthSession(), userId));
}

export function usePublicUserAds(userId: number) {
  return useQuery(publicUserAdsProvider(useRepository(), userId));
}

export function usePublicUserReviews(userId: number) {
  return useQuery(publicUserReviewsProvider(useRepository(), userId));
}

export function useMyReviews() {
  return useQuery(myReviewsProvider(useRepository(), useAuthSession()));
}

/** After a subscription or a review: the card (and its counts), and the reviews, read again. */
export function useInvalidateUser(): (userId: number, what: 'card' | 'reviews') => Promise<void> {
  const client = useQueryClient();
  const viewer = userIdOf(useAuthSession());
  return useCallback(
    async (userId, what) => {
      const card = client.invalidateQueries({ queryKey: publicUserKeys.of(viewer, userId) });
      if (what === 'card') return card;
      await Promise.all([card, client.invalidateQueries({ queryKey: userReviewsKeys.of(userId) })]);
    },
    [client, viewer],
  );
}
