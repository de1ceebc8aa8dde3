// The two navigation verbs on top of expo-router.
//
// Tree: root stack [(shell), login, register, recovery, stories/view/[userId]]; the shell stack
// [(tabs), ...pages pushed over the tabs]; the tab navigator with the five tab roots, each mounted
// on first visit and kept mounted afterwards.
//
// push: a new page on top of the stack its route belongs to (expo-router's push).
// go:   the location replaces the whole current location, as a deep link would build it: covering
//       pages are popped, the shell stack is popped down to the tab container (never replaced, it
//       holds the kept tabs), then a tab root is switched to, or any other page is pushed over it.
import { router } from 'expo-router';

import { attach } from './attachments';
import { locations, type Location } from './locations';
import { splitLocation } from './routeTable';
import { tabAt, tabRouteName, type Tab } from './tabs';

/** Route names of the tree under app/. */
export const SHELL_ROUTE = '(shell)';
export const TABS_ROUTE = '(tabs)';

type NavState = {
  key?: string;
  index?: number;
  routes: readonly { name: string; key?: string; state?: NavState }[];
};
type NavAction = { type: string; payload?: object; target?: string };

/** What the navigator needs of the navigation container. */
export type NavigationContainer = {
  isReady(): boolean;
  getRootState(): NavState | undefined;
  dispatch(action: NavAction): void;
};

export type Navigator = {
  /** Opens the location on top of the current page; `attached` travels with it (the
   * story viewer's authors, an ad card's record). */
  push(location: Location, attached?: unknown): void;
  /** Replaces the current location; a tab root shows its tab with its kept page. */
  go(location: Location): void;
  /** The page below; without one (opened by its address or a push message), the home tab. */
  back(): void;
};

let container: NavigationContainer | undefined;

/** Tells the navigator which container to steer; the root layout binds it once. */
export function bindNavigationContainer(ref: NavigationContainer): void {
  container = ref;
}

function asTabRoot(location: Location): Tab | undefined {
  return tabAt(splitLocation(location).path);
}

function childState(state: NavState | undefined, name: string): NavState | undefined {
  return state?.routes.find((route) => route.name === name)?.state;
}

/** The navigator whose routes include `name`, looked for from `state` downwards. */
function stackHolding(state: NavState | undefined, name: string): NavState | undefined {
  if (state === undefined) return undefined;
  if (state.routes.some((route) => route.name === name)) return state;
  for (const route of state.routes) {
    const found = stackHolding(route.state, name);
    if (found) return found;
  }
  return undefined;
}

function popToTop(state: NavState | undefined): void {
  if (state?.key !== undefined && state.routes.length > 1) {
    container?.dispatch({ type: 'POP_TO_TOP', target: state.key });
  }
}

/** Pops covering pages and shell pages; undefined when the tree is not there to be popped. */
function popToTabs(): NavState | undefined {
  if (!container?.isReady()) return undefined;
  // The router wraps the root stack in a route of its own.
  const root = stackHolding(container.getRootState(), SHELL_ROUTE);
  const shell = childState(root, SHELL_ROUTE);
  const tabs = childState(shell, TABS_ROUTE);
  if (tabs?.key === undefined) return undefined;
  popToTop(root);
  popToTop(shell);
  return tabs;
}

function go(location: Location): void {
  const tab = asTabRoot(location);
  const tabs = popToTabs();
  if (tabs === undefined) {
    // Nothing mounted to keep yet (a cold start on a covering page): let the router build it.
    router.replace(location);
    return;
  }
  if (tab !== undefined) {
    container?.dispatch({
      type: 'JUMP_TO',
      payload: { name: tabRouteName(tab) },
      target: tabs.key,
    });
  } else {
    router.push(location);
  }
}

function push(location: Location, attached?: unknown): void {
  // A tab root lives only in the tab container: pushing a second copy would lose the kept one.
  if (asTabRoot(location) !== undefined) {
    go(location);
    return;
  }
  if (attached !== undefined) attach(location, attached);
  router.push(location);
}

/** The page below; a page opened by its address or a push message has none, and goes home. */
function back(): void {
  if (router.canGoBack()) router.back();
  else go(locations.home);
}

export const appNavigator: Navigator = { push, go, back };
