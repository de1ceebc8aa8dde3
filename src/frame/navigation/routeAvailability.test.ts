import { isRouted, routedPatterns, type RouteNode } from './routeAvailability';

const leaf = (href: string, extra: Partial<RouteNode> = {}): RouteNode => ({
  href,
  isInternal: false,
  isGenerated: false,
  children: [],
  ...extra,
});
const layout = (...children: RouteNode[]): RouteNode => ({ ...leaf('/'), children });

const tree = layout(
  layout(
    layout(leaf('/(shell)/(tabs)'), leaf('/(shell)/(tabs)/favorites')),
    leaf('/(shell)/ad/[id]'),
    leaf('/(shell)/ad/[id]/book'),
  ),
  leaf('/login'),
  leaf('/_sitemap', { isInternal: true }),
  leaf('/+not-found', { isGenerated: true }),
);

describe('isRouted', () => {
  const patterns = routedPatterns(tree);
  it.each([
    ['/', true],
    ['/favorites', true],
    ['/ad/5', true],
    ['/ad/5/book?title=%D0%9C', true],
    ['/login', true],
    ['/catalog?cat=3&title=Свет', false],
    ['/map', false],
    ['/shops', false],
    ['/ad', false],
    ['/_sitemap', false],
    ['/+not-found', false],
  ])('%s → %p', (location, expected) => {
    expect(isRouted(location, patterns)).toBe(expected);
  });

  it('knows nothing without a route tree', () => {
    expect(isRouted('/', [])).toBe(false);
  });
});
