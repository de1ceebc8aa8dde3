// Whether a location's screen is built yet: it matches a row of the route table and the route tree
// has a file for that row. Buttons to screens that are not built stay inert instead of opening the
// not-found page; they come alive once the route file exists.
import type { Location } from './locations';
import { matchLocation } from './routeTable';

export type RouteNode = {
  href: unknown;
  isInternal: boolean;
  isGenerated: boolean;
  children: readonly RouteNode[];
};

/** A route file's path in the table's form: groups such as `(shell)` left out, `[id]` as `:id`. */
export function patternOfFile(href: string): string {
  const segments = href
    .split('/')
    .filter((segment) => segment !== '' && segment !== 'index' && !/^\(.*\)$/.test(segment))
    .map((segment) => segment.replace(/^\[([^\].]+)\]$/, ':$1'));
  return `/${segments.join('/')}`;
}

/** The table patterns of the screens in the route tree. */
export function builtPatterns(node: RouteNode): Set<string> {
  const found = new Set<string>();
  const visit = (n: RouteNode) => {
    if (n.children.length > 0) n.children.forEach(visit);
    else if (!n.isInternal && !n.isGenerated && typeof n.href === 'string') {
      found.add(patternOfFile(n.href));
    }
  };
  visit(node);
  return found;
}

export function isRouted(location: Location, built: ReadonlySet<string>): boolean {
  const route = matchLocation(location);
  return route !== undefined && built.has(route.pattern);
}
