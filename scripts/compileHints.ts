// Marks the scripts the exported page loads at start for eager compilation. Chrome compiles a
// script whose first line is the hint while it streams in, on a background thread; without it each
// function is compiled when first called, on the main thread, and start-up calls most of these.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { pageScripts } from './pageScripts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line, once however often this runs. */
export function withCompileHint(source: string): string {
  return source.startsWith(COMPILE_HINT) ? source : `${COMPILE_HINT}\n${source}`;
}

/** The source map of a script that gained one line at the top: every mapping moves down one. */
export function mapWithCompileHint(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

async function readIfPresent(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** Adds the hint to each script the page in `dir` names. */
export async function hintStartScripts(dir: string): Promise<void> {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  for (const script of pageScripts(html)) {
    const file = path.join(dir, script);
    const source = await readFile(file, 'utf8');
    const hinted = withCompileHint(source);
    if (hinted === source) continue;
    await writeFile(file, hinted);
    const map = await readIfPresent(`${file}.map`);
    if (map !== null) await writeFile(`${file}.map`, mapWithCompileHint(map));
  }
}
