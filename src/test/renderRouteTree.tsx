// Renders a route tree in memory under the real router, for navigation tests.
import { render } from '@testing-library/react-native';
import { ExpoRoot, useRootNavigationState, usePathname } from 'expo-router';
import { getMockContext } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

type NavState = { index?: number; routes: readonly { name: string; state?: NavState }[] };

export type RouteTreeProbe = {
  pathname: () => string;
  /** Route names from the root down to the focused page, e.g. ["(shell)", "(tabs)", "index"]. */
  focused: () => string[];
  /** Route names of the stack or tabs found under the given route names. */
  routesAt: (...names: string[]) => string[];
};

export async function renderRouteTree(
  tree: Record<string, ComponentType>,
  initialUrl = '/',
): Promise<RouteTreeProbe> {
  let state: NavState | undefined;
  let path = '';
  function Spy() {
    state = useRootNavigationState() as NavState | undefined;
    path = usePathname();
    return null;
  }
  const Root = tree._layout;
  if (Root === undefined) throw new Error('the tree needs a root _layout');
  const withSpy = {
    ...tree,
    _layout: () => (
      <>
        <Spy />
        <Root />
      </>
    ),
  };
  await render(<ExpoRoot context={getMockContext(withSpy)} location={initialUrl} />);
  const nested = (names: string[]): NavState | undefined =>
    names.reduce<NavState | undefined>(
      (s, name) => s?.routes.find((r) => r.name === name)?.state,
      state?.routes[0]?.name === '__root' ? state.routes[0].state : state,
    );
  return {
    pathname: () => path,
    focused: () => {
      const names: string[] = [];
      let s = nested([]);
      while (s) {
        const route = s.routes[s.index ?? 0];
        if (!route) break;
        names.push(route.name);
        s = route.state;
      }
      return names;
    },
    routesAt: (...names) => nested(names)?.routes.map((r) => r.name) ?? [],
  };
}
