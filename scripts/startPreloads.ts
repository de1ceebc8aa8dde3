// Names the route chunks the start page is drawn from in the exported page, so the browser fetches
// them with the main bundle instead of one after another as the router reaches each of them. A
// run opened straight at an ad's page or the catalogue (a shared link) gets a copy of the page that
// names that screen's chunks instead; the demo server picks the copy by the address.
// (Loading them as scripts of the page instead makes the router draw the whole start page in one
// long task; fetched early and loaded by the router, they stay in slices.)
// The route files' chunk addresses are read from the router's route table in the main bundle:
// each route key is loaded through its module's dependency map, whose `paths` name the chunks.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { pageScripts } from './pageScripts';
import startRouteFiles from './startRouteFiles.json';

/**
 * The route files the home tab is drawn from, root layout first, as the router's table names them.
 * The bundler's config reads the same list to keep code that only later screens use off the page.
 */
export const START_ROUTE_FILES: readonly string[] = startRouteFiles;

const MARK = 'data-start-route';

/**
 * Other pages a run may open at: the route each answers, and the route files it is drawn from (the
 * tab bar's layout too, which the shell keeps below a page opened directly).
 */
export const ROUTE_START_PAGES: readonly {
  name: string;
  route: string;
  files: readonly string[];
}[] = [
  {
    name: 'ad',
    route: '/ad/[id]',
    files: [
      './_layout.tsx',
      './(shell)/_layout.tsx',
      './(shell)/(tabs)/_layout.tsx',
      './(shell)/ad/[id]/index.tsx',
    ],
  },
  {
    name: 'catalog',
    route: '/catalog',
    files: [
      './_layout.tsx',
      './(shell)/_layout.tsx',
      './(shell)/(tabs)/_layout.tsx',
      './(shell)/catalog.tsx',
    ],
  },
];

/** The list of those pages beside index.html: `[{ route, page }]`, page relative to the build. */
export const START_PAGES_FILE = 'start-pages.json';
const START_PAGES_DIR = 'start-pages';

type DependencyMap = Record<string, number> & { paths?: Record<string, string> };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The JSON object that starts at `start` (a `{`), read to its matching brace. */
function objectAt(source: string, start: number): string {
  let depth = 0;
  let inString = false;
  for (let i = start; i < source.length; i++) {
    const char = source[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{') depth++;
    else if (char === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error('unterminated dependency map');
}

/** The dependency map of the module whose code holds `at`: the first one with paths after it. */
function dependencyMapAfter(bundle: string, at: number): DependencyMap {
  const paths = bundle.indexOf('"paths":{', at);
  if (paths < 0) throw new Error('no chunk paths after the route table');
  const start = bundle.lastIndexOf('{"0":', paths);
  if (start < at) throw new Error('no dependency map around the chunk paths');
  return JSON.parse(objectAt(bundle, start)) as DependencyMap;
}

/** Chunk address of each route file in the bundle's route table; throws when one is missing. */
export function startRouteChunks(bundle: string, files: readonly string[]): string[] {
  return files.map((file) => {
    // `"./x.tsx":{enumerable:!0,get:()=>r(d[1])(d[5],d.paths)}`: the route's dependency index.
    const entry = new RegExp(
      `"${escapeRegExp(file)}"\\s*:\\s*\\{[\\s\\S]{0,300}?\\(\\s*[\\w$]+\\[(\\d+)\\]\\s*,\\s*[\\w$]+\\.paths\\s*\\)`,
    ).exec(bundle);
    if (entry?.[1] === undefined) throw new Error(`route ${file} is not in the route table`);
    const map = dependencyMapAfter(bundle, entry.index);
    const moduleId = map[entry[1]];
    const chunk = moduleId === undefined ? undefined : map.paths?.[String(moduleId)];
    if (chunk === undefined) throw new Error(`route ${file} has no chunk`);
    return chunk;
  });
}

/**
 * The page with one preload link per chunk just before `entry`'s script tag, in place of any it
 * had from an earlier run. (At the end of the head, after the styles, the simulated slow link
 * put the first paint later.)
 */
export function withPreloads(html: string, entry: string, chunks: readonly string[]): string {
  const cleaned = html.replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const tag = `<script src="${entry}"`;
  if (!cleaned.includes(tag)) throw new Error(`the page does not load ${entry}`);
  const links = chunks
    .map((chunk) => `<link rel="preload" as="script" href="${chunk}" ${MARK} />`)
    .join('');
  return cleaned.replace(tag, `${links}${tag}`);
}

/**
 * Adds the start page's chunk preloads to the exported page in `dir`, and writes the other start
 * pages with theirs, listed in START_PAGES_FILE.
 */
export async function preloadStartRoutes(dir: string): Promise<string[]> {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  for (const script of pageScripts(html)) {
    const bundle = await readFile(path.join(dir, script), 'utf8');
    if (!bundle.includes(`"${START_ROUTE_FILES[0]}":`)) continue;
    const chunks = startRouteChunks(bundle, START_ROUTE_FILES);
    await writeFile(page, withPreloads(html, script, chunks));
    await mkdir(path.join(dir, START_PAGES_DIR), { recursive: true });
    const listed = [];
    for (const { name, route, files } of ROUTE_START_PAGES) {
      const routePage = `${START_PAGES_DIR}/${name}.html`;
      await writeFile(
        path.join(dir, routePage),
        withPreloads(html, script, startRouteChunks(bundle, files)),
      );
      listed.push({ route, page: routePage });
    }
    await writeFile(path.join(dir, START_PAGES_FILE), JSON.stringify(listed));
    return chunks;
  }
  throw new Error(`no route table in the scripts of ${page}`);
}
