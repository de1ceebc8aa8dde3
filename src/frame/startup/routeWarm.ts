// Before the router starts: a run opened straight at an ad's page or at the catalogue (a link, a
// reload) asks for that page's data at once, while the route's code and the fonts still load, and
// then for the pictures its first frame shows. The loads are the screens' own: the same options,
// so the screen finds them running or done and asks for nothing again.
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/query-core';
import { Dimensions } from 'react-native';

import { holdUntilObserved } from '@/core/state/heldQuery';
import { sessionRestored } from '@/core/state/stores/authSession';
import type { AppState } from '@/core/state/appState';
import { parseAdParams, parseCatalogParams } from '@/frame/navigation/locations';
import { screenWidePhotoUri } from '@/shared/images/screenWidePhoto';
import { adDetailProvider } from '@/shared/queries/ad';
import { catalogAdsProvider, firstCatalogLoad } from '@/shared/queries/catalog';
import type { ImageWarmLayer } from '@/platform/imageWarm';

import { signOutOnAuthFailure } from './bootstrap';

/** How long an early load waits for its screen before it is let go. */
export const ROUTE_WARM_HOLD_MS = 15_000;

/** The catalogue's first row of cards (two across in the grid). */
const FIRST_ROW_CARDS = 2;

export type RouteWarm = (appState: AppState, images: ImageWarmLayer) => Promise<void>;

/** Loads for a start location, or null when its page has none to start early. */
export function routeWarm(path: string, search: string): RouteWarm | null {
  const ad = /^\/ad\/([^/]+)\/?$/.exec(path);
  if (ad) {
    const { id } = parseAdParams({ id: ad[1] }, undefined);
    return id > 0 ? (appState, images) => warmAdPage(appState, images, id) : null;
  }
  if (/^\/catalog\/?$/.test(path)) {
    const query = new URLSearchParams(search);
    const { cat } = parseCatalogParams({ cat: query.get('cat') ?? undefined });
    return (appState, images) => warmCatalog(appState, images, cat);
  }
  return null;
}

async function warmAdPage(appState: AppState, images: ImageWarmLayer, adId: number) {
  await sessionRestored(appState.stores.authSession);
  // Asked for with the stored session: a refusal must sign out as it would later.
  signOutOnAuthFailure(appState);
  const { queryClient, services, stores } = appState;
  const options = adDetailProvider(
    services.repository,
    stores.authSession.getState().session,
    adId,
  );
  holdUntilObserved(queryClient, new QueryObserver(queryClient, options), ROUTE_WARM_HOLD_MS);
  // Joins the load just started.
  const ad = await queryClient.fetchQuery(options);
  const first = ad.images[0];
  if (first !== undefined) images.warm(screenWidePhotoUri(first, Dimensions.get('window').width));
}

async function warmCatalog(appState: AppState, images: ImageWarmLayer, catId: number) {
  await sessionRestored(appState.stores.authSession);
  signOutOnAuthFailure(appState);
  const { queryClient, services, stores } = appState;
  const session = stores.authSession.getState().session;
  const { city } = stores.city.getState();
  const options = catalogAdsProvider(services.repository, session, city, firstCatalogLoad(catId));
  holdUntilObserved(
    queryClient,
    new InfiniteQueryObserver(queryClient, options),
    ROUTE_WARM_HOLD_MS,
  );
  const data = await queryClient.fetchInfiniteQuery(options);
  for (const ad of data.pages[0]?.ads.slice(0, FIRST_ROW_CARDS) ?? []) {
    if (ad.cover !== '') images.warm(ad.cover);
  }
}
