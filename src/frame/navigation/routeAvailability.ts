// Whether a location has a route file yet. Buttons to screens that are not built stay inert
// instead of opening the router's "unmatched" page; they come alive once the route file exists.
import type { Location } from './locations';
import { splitLocation } from './routeTable';

export type RouteNode = {
  href: unknown;
  isInternal: boolean;
  isGenerated: boolean;
  children: readonly RouteNode[];
};

/** Paths of the screens in the route tree, groups such as `(shell)` left out. */
export function routedPatterns(node: RouteNode): string[][] {
  if (node.children.length > 0) return node.children.flatMap(routedPatterns);
  if (node.isInternal || node.isGenerated || typeof node.href !== 'string') return [];
  return [node.href.split('/').filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment))];
}

const isDynamic = (segment: string) => /^\[[^\]]+\]$/.test(segment);

export function isRouted(location: Location, patterns: readonly string[][]): boolean {
  const parts = splitLocation(location)
    .path.split('/')
    .filter((segment) => segment !== '');
  return patterns.some(
    (pattern) =>
      pattern.length === parts.length &&
      pattern.every((segment, i) => isDynamic(segment) || segment === parts[i]),
  );
}
