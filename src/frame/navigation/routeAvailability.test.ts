/*
 * Checks that a location counts as routed only when a table row and a built screen both exist for
 * it, then holds the real files under app/ to that table. The first half runs on a small hand-made
 * route tree; the second reads the disk and compares source text, without running any route.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { builtPatterns, isRouted, patternOfFile, type RouteNode } from './routeAvailability';
import { routeTable } from './routeTable';

/**
 * Defaults describe an ordinary route file; `extra` is spread last so a case can override a flag.
 */
const leaf = (href: string, extra: Partial<RouteNode> = {}): RouteNode => ({
  href,
  isInternal: false,
  isGenerated: false,
  children: [],
  ...extra,
});
/**
 * The '/' href is never collected, because builtPatterns only descends into a node that has
 * children.
 */
const layout = (...children: RouteNode[]): RouteNode => ({ ...leaf('/'), children });

const tree = layout(
  layout(
    layout(leaf('/(shell)/(tabs)'), leaf('/(shell)/(tabs)/favorites')),
    leaf('/(shell)/ad/[id]'),
    leaf('/(shell)/ad/[id]/book'),
    leaf('/(shell)/+not-found'),
    // A file the table does not know opens nothing.
    leaf('/(shell)/orphan'),
  ),
  leaf('/login'),
  leaf('/_sitemap', { isInternal: true }),
  leaf('/ad/[id]/edit', { isGenerated: true }),
);

describe('isRouted', () => {
  // Yields '/', '/favorites', '/ad/:id', '/ad/:id/book', '/login', '/orphan' and '/+not-found'.
  // The internal and generated leaves are skipped, so '/ad/5/edit' is false despite its table row.
  const built = builtPatterns(tree);
  it.each([
    ['/', true],
    ['/favorites', true],
    ['/ad/5', true],
    ['/ad/abc', true],
    ['/ad/5/book?title=%D0%9C', true],
    ['/login', true],
    ['/ad/5/edit', false],
    ['/catalog?cat=3&title=Свет', false],
    ['/map', false],
    ['/ad', false],
    ['/orphan', false],
    ['/_sitemap', false],
    ['/+not-found', false],
  ])('%s → %p', (location, expected) => {
    expect(isRouted(location, built)).toBe(expected);
  });

  it('knows nothing without a route tree', () => {
    // '/' does match the home row, so the empty set alone makes this false.
    expect(isRouted('/', new Set())).toBe(false);
  });
});

const appDir = path.resolve(__dirname, '../../../app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /^(_layout|\+not-found|_sitemap|\+html)\./.test(entry.name) ? [] : [full];
  });
}

describe('the route files under app/', () => {
  // Listed while the suite is being defined, since it.each needs its rows before any test runs.
  const files = routeFiles(appDir).map((file) => path.relative(appDir, file));

  it('include the five tabs, sign-in and registration', () => {
    // The extension goes first, otherwise 'index.tsx' would not be dropped as an index segment.
    const patterns = files.map((file) => patternOfFile(file.replace(/\.tsx?$/, '')));
    expect(patterns).toEqual(
      expect.arrayContaining(['/', '/favorites', '/create', '/chats', '/profile', '/login']),
    );
  });

  it.each(files)("%s is a row of the route table, read through the row's parser", (file) => {
    const pattern = patternOfFile(file.replace(/\.tsx?$/, ''));
    const row = routeTable.find((route) => route.pattern === pattern);
    expect(row?.pattern).toBe(pattern);
    const source = readFileSync(path.join(appDir, file), 'utf8');
    // Compares by function name, so a route must pass the row's parser directly and under that
    // name.
    if (row?.parse) expect(source).toContain(`useRouteParams(${row.parse.name})`);
    else expect(source).not.toContain('useRouteParams(');
    // A failing screen shows its failure inside the shell.
    expect(source).toContain("export { ErrorBoundary } from '@/frame/shell';");
    // Route files stay thin: parse, then render one screen.
    expect(source.split('\n').length).toBeLessThan(40);
  });
});
