// The signed-in user's favourites and the one heart toggle of every screen.
//
// - The list loads when the tab is shown, again when the session changes, when a heart's toggle
//   has been answered, or when it is pulled down; signed out there is nothing to load.
// - A toggle shows at once on every loaded copy of the ad (feeds, catalogue, map, ad page, this
//   list, where a cleared one leaves). While offline it waits and goes out when the network is
//   back. Toggles go out one after another, each with its own key, so a repeat is answered once.
// - When the last toggle of an ad settles, every copy shows what the server last said (its
//   answer, or the state before the toggles when it refused them), and a refusal's text is shown.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { errorText } from '@/core/api/errorText';
import { newWriteKey } from '@/core/api/writeKey';
import type { FavoriteItem } from '@/core/models/favorite';
import type { ZeltoRepository } from '@/core/repository';
import { adCopiesMeta, patchAdCopies } from '@/core/state/adCopies';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession } from '@/core/storage/session';
import { useAuthSession, useRepository, useShowMessageBar } from '@/shared/state';

export const favoriteKeys = viewerKeys('favorites');

/** Toggles of every ad run in this one line, in the order they were made. */
const FAVORITE_TOGGLES = { id: 'favoriteToggles' };

/** Shown when a toggle failed without the server's own words. */
export const FAVORITE_TOGGLE_FAILED = 'Не удалось изменить избранное';

/** The list without the ad once its heart is cleared; a newly set one comes with a reload. */
export function withoutClearedFavorite(
  items: readonly FavoriteItem[],
  adId: number,
  change: { isFavorite: boolean },
): readonly FavoriteItem[] {
  if (change.isFavorite || !items.some((item) => item.adId === adId)) return items;
  return items.filter((item) => item.adId !== adId);
}

export function favoritesProvider(
  repository: Pick<ZeltoRepository, 'getFavorites'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: favoriteKeys.ofViewer(userIdOf(session)),
    queryFn: session === null ? skipToken : () => repository.getFavorites(session),
    gcTime: DISCARD_WHEN_UNUSED,
    meta: { ...adCopiesMeta(withoutClearedFavorite), persist: true },
  });
}

export function useFavorites() {
  return useQuery(favoritesProvider(useRepository(), useAuthSession()));
}

export function useReloadFavorites(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: favoriteKeys.all }), [client]);
}

/** The ad a heart belongs to, with the state its heart shows now. */
export interface FavoriteTarget {
  readonly id: number;
  readonly isFavorite: boolean;
}

interface FavoriteToggle {
  readonly adId: number;
  /** The state the user asked for. */
  readonly isFavorite: boolean;
  /** The state the heart showed before the tap. */
  readonly was: boolean;
  readonly session: AuthSession;
  /** Made once per tap, kept across the waits and retries of that tap. */
  readonly key: string;
}

/** Per ad with toggles in flight: what the server last said (or the state before them). */
type Settled = { known: boolean; inFlight: number };
const inFlightByClient = new WeakMap<QueryClient, Map<number, Settled>>();

function inFlightOf(client: QueryClient): Map<number, Settled> {
  let byAd = inFlightByClient.get(client);
  if (byAd === undefined) {
    byAd = new Map();
    inFlightByClient.set(client, byAd);
  }
  return byAd;
}

function started(client: QueryClient, toggle: FavoriteToggle): void {
  const byAd = inFlightOf(client);
  const entry = byAd.get(toggle.adId) ?? { known: toggle.was, inFlight: 0 };
  entry.inFlight += 1;
  byAd.set(toggle.adId, entry);
  patchAdCopies(client, toggle.adId, { isFavorite: toggle.isFavorite });
}

function settled(client: QueryClient, adId: number, answer: boolean | undefined): void {
  const byAd = inFlightOf(client);
  const entry = byAd.get(adId);
  if (entry === undefined) return;
  if (answer !== undefined) entry.known = answer;
  entry.inFlight -= 1;
  // A later toggle of the same ad is still out: its end decides what the copies show.
  if (entry.inFlight > 0) return;
  byAd.delete(adId);
  patchAdCopies(client, adId, { isFavorite: entry.known });
  // The list reads again once the server has spoken: a set heart (or a refused clear) is only
  // known to it then, and a cleared one, already gone from it, is confirmed.
  void client.invalidateQueries({ queryKey: favoriteKeys.all });
}

/**
 * The heart of every card and of the ad page. Signed out it does nothing (the screens send the
 * user to sign in). Stable for one session, so memoised cards keep their props.
 */
export function useToggleFavorite(): (ad: FavoriteTarget) => void {
  const repository = useRepository();
  const session = useAuthSession();
  const client = useQueryClient();
  const showMessage = useShowMessageBar();
  const { mutate } = useMutation({
    scope: FAVORITE_TOGGLES,
    mutationFn: (toggle: FavoriteToggle) =>
      repository.toggleFavorite(toggle.adId, toggle.session, { idempotencyKey: toggle.key }),
    onMutate: (toggle) => started(client, toggle),
    onSuccess: (now, toggle) => settled(client, toggle.adId, now),
    onError: (error, toggle) => {
      settled(client, toggle.adId, undefined);
      showMessage(errorText(error, FAVORITE_TOGGLE_FAILED));
    },
  });
  return useCallback(
    (ad: FavoriteTarget) => {
      if (session === null) return;
      mutate({
        adId: ad.id,
        isFavorite: !ad.isFavorite,
        was: ad.isFavorite,
        session,
        key: newWriteKey(),
      });
    },
    [mutate, session],
  );
}
