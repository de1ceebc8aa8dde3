// Which copy of the web build's page a client-side route is answered with. The build writes, beside
// index.html, copies that name the chunks of the screens a shared link opens (an ad's page, the
// catalogue) and lists them in start-pages.json; every other route gets index.html.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const START_PAGES_FILE = 'start-pages.json';

// The build names its copies this way; anything else in the list is not used.
const PAGE_NAME = /^start-pages\/[a-z0-9-]+\.html$/;
const SEGMENT = /^[\w.-]+$/;
const PARAMETER = /^\[\w+\]$/;

export type StartPage = { pattern: RegExp; file: string };

/** `/ad/[id]` as a pattern of paths: a bracketed segment is any one segment. */
export function routePattern(route: string): RegExp | undefined {
  const segments = route.split('/').slice(1);
  if (!route.startsWith('/') || segments.some((s) => !SEGMENT.test(s) && !PARAMETER.test(s)))
    return undefined;
  const parts = segments.map((s) => (PARAMETER.test(s) ? '[^/]+' : s.replace(/\./g, '\\.')));
  return new RegExp(`^/${parts.join('/')}/?$`);
}

/** The build's start pages in `webDir`; none when it lists none or the list cannot be read. */
export function readStartPages(webDir: string): StartPage[] {
  let listed: unknown;
  try {
    listed = JSON.parse(readFileSync(path.join(webDir, START_PAGES_FILE), 'utf8'));
  } catch {
    return [];
  }
  if (!Array.isArray(listed)) return [];
  return listed.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { route, page } = entry as Record<string, unknown>;
    if (typeof route !== 'string' || typeof page !== 'string' || !PAGE_NAME.test(page)) return [];
    const pattern = routePattern(route);
    const file = path.join(webDir, page);
    return pattern && existsSync(file) ? [{ pattern, file }] : [];
  });
}

/** The page file for a request's path: its start page, else `index`. */
export function pageFor(pathname: string, pages: readonly StartPage[], index: string): string {
  return pages.find((page) => page.pattern.test(pathname))?.file ?? index;
}
