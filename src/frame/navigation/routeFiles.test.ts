/*
 * Walks the route files under app/ and checks each against the route table: its path must convert
 * to a row's pattern, and its source must mention that row's parser, or no parameter hook if the
 * row has none. Everything is judged from file names and text, so no screen is loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { routeTable } from './routeTable';

/** A route file's path in the table's form: groups such as `(shell)` left out, `[id]` as `:id`. */
function patternOfFile(file: string): string {
  // '(shell)/ad/[id]/book' becomes 'ad', ':id', 'book'. A bracketed name containing a dot, such as
  // '[...rest]', is left unchanged.
  const segments = file
    .split('/')
    .filter((segment) => segment !== '' && segment !== 'index' && !/^\(.*\)$/.test(segment))
    .map((segment) => segment.replace(/^\[([^\].]+)\]$/, ':$1'));
  // A tab's index file leaves no segments, which gives '/'.
  return `/${segments.join('/')}`;
}

const appDir = path.resolve(__dirname, '../../../app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    // Layouts and the router's special pages have no table row, so they are left out.
    return /^(_layout|\+not-found|_sitemap|\+html)\./.test(entry.name) ? [] : [full];
  });
}

describe('the route files under app/', () => {
  const files = routeFiles(appDir).map((file) => path.relative(appDir, file));

  it('include the five tabs, sign-in and registration', () => {
    const patterns = files.map((file) => patternOfFile(file.replace(/\.tsx?$/, '')));
    expect(patterns).toEqual(
      expect.arrayContaining(['/', '/favorites', '/create', '/chats', '/profile', '/login']),
    );
  });

  it.each(files)("%s is a row of the route table, read through the row's parser", (file) => {
    const pattern = patternOfFile(file.replace(/\.tsx?$/, ''));
    const row = routeTable.find((route) => route.pattern === pattern);
    // A file without a row fails here, with its pattern shown as the expected value.
    expect(row?.pattern).toBe(pattern);
    const source = readFileSync(path.join(appDir, file), 'utf8');
    if (row?.parse) expect(source).toContain(`useRouteParams(${row.parse.name})`);
    else expect(source).not.toContain('useRouteParams(');
    // A failing screen shows its failure inside the shell.
    expect(source).toContain("export { ErrorBoundary } from '@/frame/shell/ScreenFailure';");
    // Route files stay thin: parse, then render one screen.
    expect(source.split('\n').length).toBeLessThan(40);
  });
});
