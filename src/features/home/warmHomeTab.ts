// The start page's data, asked for as soon as the run's state exists, so it loads while the router
// and the splash start instead of after them: the home tab's feed and category strip, which its
// first frame waits for.
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/query-core';

import { holdUntilObserved } from '@/core/state/heldQuery';
import { sessionRestored } from '@/core/state/stores/authSession';
import type { AppState } from '@/core/state/appState';
import { currentHomeAdsInputs, homeAdsProvider, homeCategoriesProvider } from './queries';

import { signOutOnAuthFailure } from '@/frame/startup/bootstrap';

/** How long an early load waits for its screen before it is let go. */
export const WARM_HOLD_MS = 15_000;

/** Loads the home tab's feed and categories for the session the run starts with. */
export async function warmHomeTab(appState: AppState): Promise<void> {
  await sessionRestored(appState.stores.authSession);
  // The feed is asked for with the stored session: a refusal must sign out as it would later.
  signOutOnAuthFailure(appState);
  const { queryClient, services, stores } = appState;
  const feed = homeAdsProvider(services.repository, currentHomeAdsInputs(stores));
  holdUntilObserved(queryClient, new InfiniteQueryObserver(queryClient, feed), WARM_HOLD_MS);
  const categories = homeCategoriesProvider(services.repository);
  holdUntilObserved(queryClient, new QueryObserver(queryClient, categories), WARM_HOLD_MS);
}
