// The router orders its route table once at start-up. A layout and a route inside it can share a
// pattern (the tabs' layout and the home tab); they must come out in the router's own order
// without asking the locale's collator, whose first use costs the browser tens of milliseconds.
import type { RouteConfig } from 'expo-router/build/fork/getStateFromPath';
import { getRouteConfigSorter } from 'expo-router/build/fork/getStateFromPath-forks';

function route(pattern: string, routeNames: string[]): RouteConfig {
  const screen = routeNames[routeNames.length - 1] ?? '';
  return {
    screen,
    path: pattern,
    pattern,
    routeNames,
    type: screen === 'index' ? 'static' : 'layout',
    userReadableName: routeNames.join('/'),
    isIndex: screen === 'index',
    hasChildren: screen !== 'index',
    expandedRouteNames: routeNames.slice(1),
    parts: pattern.split('/').filter(Boolean),
    staticPartCount: 0,
  };
}

/** The router's rule for two routes of one pattern: their joined names, by the collator. */
function collatorOrder(a: RouteConfig, b: RouteConfig): number {
  return Math.sign(b.routeNames.join('>').localeCompare(a.routeNames.join('>')));
}

const TABS = route('(shell)/(tabs)', ['__root', '(shell)', '(tabs)']);
const HOME = route('(shell)/(tabs)', ['__root', '(shell)', '(tabs)', 'index']);
const DEEP = route('(shell)/(tabs)', ['__root', '(shell)', '(tabs)', '(inner)', 'index']);

describe('the order of routes that share a pattern', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a layout before the route inside it', TABS, HOME],
    ['the route inside a layout before the layout', HOME, TABS],
    ['a route two levels down', TABS, DEEP],
    ['two levels up', DEEP, TABS],
  ])('%s: the router order, without the collator', (_case, a, b) => {
    const expected = collatorOrder(a, b);
    const collate = jest.spyOn(String.prototype, 'localeCompare');
    expect(Math.sign(getRouteConfigSorter()(a, b))).toBe(expected);
    expect(collate).not.toHaveBeenCalled();
  });

  it('leaves routes whose names do not lead one another to the collator', () => {
    const collate = jest.spyOn(String.prototype, 'localeCompare');
    expect(Math.sign(getRouteConfigSorter()(DEEP, HOME))).toBe(collatorOrder(DEEP, HOME));
    expect(collate).toHaveBeenCalled();
    expect(getRouteConfigSorter()(HOME, HOME)).toBe(0);
  });

  it('sorts the home tab ahead of its layout, as the router always has', () => {
    expect([TABS, HOME].sort(getRouteConfigSorter())).toEqual([HOME, TABS]);
  });
});
