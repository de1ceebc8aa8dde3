// Another user's public page, their first page of ads and of reviews, and the reviews about the
// signed-in user. Each is kept per user id and discarded as soon as no screen shows it.
import { queryOptions, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { adCopiesMeta } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { queryKeys, viewerKeys } from '@/core/state/queryKeys';
import { userIdOf } from '@/core/state/stores/authSession';
import type { AuthSession } from '@/core/storage/session';
import type { PublicUserProfile } from '@/core/models/account';
import { patchFavoriteInAds } from '@/shared/queries/ad';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useAuthSession, useRepository } from '@/shared/state';

const publicUserFamily = viewerKeys('publicUser');
const userAdsFamily = queryKeys('publicUserAds');
const userReviewsFamily = queryKeys('publicUserReviews');
const myReviewsFamily = viewerKeys('myReviews');

/** The card says whether the viewer is subscribed, so it is kept per viewer. */
export const publicUserKeys = {
  all: publicUserFamily.all,
  card: (viewer: number, userId: number) => publicUserFamily.of(viewer, userId),
};
export const userAdsKeys = {
  all: userAdsFamily.all,
  ofUser: (userId: number) => userAdsFamily.of(userId),
};
export const userReviewsKeys = {
  all: userReviewsFamily.all,
  ofUser: (userId: number) => userReviewsFamily.of(userId),
};
export const myReviewsKeys = {
  all: myReviewsFamily.all,
  own: (viewer: number) => myReviewsFamily.of(viewer),
};

// Ids below 1 name nobody: no request is sent for them.
const named = (userId: number) => userId >= 1;

export function publicUserProvider(
  repository: Pick<ZeltoRepository, 'getPublicUserProfile'>,
  session: AuthSession | null,
  userId: number,
) {
  return queryOptions({
    queryKey: publicUserKeys.card(userIdOf(session), userId),
    queryFn: named(userId) ? () => repository.getPublicUserProfile(session, userId) : skipToken,
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function publicUserAdsProvider(
  repository: Pick<ZeltoRepository, 'getSellerAds'>,
  userId: number,
) {
  return queryOptions({
    queryKey: userAdsKeys.ofUser(userId),
    queryFn: named(userId) ? () => repository.getSellerAds(userId) : skipToken,
    gcTime: DISCARD_WHEN_UNUSED,
    meta: adCopiesMeta(patchFavoriteInAds),
  });
}

export function publicUserReviewsProvider(
  repository: Pick<ZeltoRepository, 'getReviewsPage'>,
  userId: number,
) {
  return queryOptions({
    queryKey: userReviewsKeys.ofUser(userId),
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
    queryKey: myReviewsKeys.own(userIdOf(session)),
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

/** The card as another page already loaded it; nothing is asked for. */
export function useLoadedPublicUser(userId: number): PublicUserProfile | undefined {
  const viewer = userIdOf(useAuthSession());
  return useQueryClient().getQueryData<PublicUserProfile>(publicUserKeys.card(viewer, userId));
}

export interface SubscriptionToggle {
  readonly userId: number;
  readonly session: AuthSession;
}

/**
 * Subscribes to a user, or ends the subscription. Busy until the card has been read again: it
 * shows the server's own state and subscriber count, not a guess.
 */
export function useToggleUserSubscription() {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: ({ userId, session }: SubscriptionToggle) =>
      repository.toggleSubscribe(session, userId),
    onSuccess: (_state, { userId, session }) =>
      client.invalidateQueries({ queryKey: publicUserKeys.card(session.idUser, userId) }),
  });
}

export interface NewReview {
  readonly userId: number;
  /** 0 for a review of the user alone. */
  readonly adId: number;
  readonly rating: number;
  readonly text: string;
  readonly session: AuthSession;
}

/** The page under the form shows the new review and rating when it comes back. */
export function useAddReview() {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: ({ userId, adId, rating, text, session }: NewReview) =>
      repository.addReview(adId, rating, session, text, userId),
    onSuccess: (_done, { userId, session }) => {
      void client.invalidateQueries({ queryKey: publicUserKeys.card(session.idUser, userId) });
      void client.invalidateQueries({ queryKey: userReviewsKeys.ofUser(userId) });
    },
  });
}
