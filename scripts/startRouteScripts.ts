// Loads the route chunks the start page is drawn from with the page's own scripts, before the
// entry bundle runs: the router then finds those routes defined and draws them at once, instead of
// fetching each chunk as it reaches it and showing nothing in its place until the chunk is in.
// The route files' chunk addresses are read from the router's route table in the main bundle:
// each route key is loaded through its module's dependency map, whose `paths` name the chunks.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The route files the home tab is drawn from, root layout first, as the router's table names them. */
export const START_ROUTE_FILES = [
  './_layout.tsx',
  './(shell)/_layout.tsx',
  './(shell)/(tabs)/_layout.tsx',
  './(shell)/(tabs)/index.tsx',
] as const;

const MARK = 'data-start-route';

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
 * The page with one deferred script per chunk before `entry`'s script tag (deferred scripts run in
 * order, so the chunks' modules are defined before the entry starts the router), in place of any
 * it had from an earlier run.
 */
export function withStartScripts(html: string, entry: string, chunks: readonly string[]): string {
  const cleaned = html.replace(new RegExp(`<script [^>]*${MARK}[^>]*></script>`, 'g'), '');
  const tag = `<script src="${entry}"`;
  if (!cleaned.includes(tag)) throw new Error(`the page does not load ${entry}`);
  const scripts = chunks.map((chunk) => `<script src="${chunk}" defer ${MARK}></script>`).join('');
  return cleaned.replace(tag, `${scripts}${tag}`);
}

/** Adds the start page's route chunks to the scripts of the exported page in `dir`. */
export async function addStartRouteScripts(dir: string): Promise<string[]> {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"(?![^>]*data-start-route)/g)].map(
    (match) => match[1]!,
  );
  for (const script of scripts) {
    const bundle = await readFile(path.join(dir, script), 'utf8');
    if (!bundle.includes(`"${START_ROUTE_FILES[0]}":`)) continue;
    const chunks = startRouteChunks(bundle, START_ROUTE_FILES);
    await writeFile(page, withStartScripts(html, script, chunks));
    return chunks;
  }
  throw new Error(`no route table in the scripts of ${page}`);
}
