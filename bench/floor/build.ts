// Builds the floor for the web and prepares it as the app's build is prepared: its start routes'
// chunks preloaded by the page, the page's scripts hinted for eager compilation, every file
// compressed (scripts/compress-web.ts). Served like the app's build: ZELTO_WEB_DIR=<outDir>.
// Run: npx tsx bench/floor/build.ts <outDir>
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { hintStartScripts } from '../../scripts/compileHints';
import { compressBuild } from '../../scripts/compress-web';
import { pageScripts } from '../../scripts/pageScripts';
import { startRouteChunks, withPreloads } from '../../scripts/startPreloads';

const FLOOR = __dirname;
const START_ROUTE_FILES = ['./_layout.tsx', './index.tsx'];

async function preloadFloorRoutes(dir: string): Promise<void> {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  for (const script of pageScripts(html)) {
    const bundle = await readFile(path.join(dir, script), 'utf8');
    if (!bundle.includes(`"${START_ROUTE_FILES[0]}":`)) continue;
    await writeFile(page, withPreloads(html, script, startRouteChunks(bundle, START_ROUTE_FILES)));
    return;
  }
  throw new Error(`no route table in the scripts of ${page}`);
}

async function main(outDir: string | undefined): Promise<void> {
  if (!outDir) throw new Error('usage: npx tsx bench/floor/build.ts <outDir>');
  const dir = path.resolve(outDir);
  const expo = path.join(FLOOR, '../../node_modules/.bin/expo');
  // The app's build settings are not the floor's.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', dir], {
    cwd: FLOOR,
    stdio: 'inherit',
    env,
  });
  await preloadFloorRoutes(dir);
  await hintStartScripts(dir);
  const { files, from, to } = await compressBuild(dir);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  console.log(`Floor built in ${dir}: ${files} files compressed, ${kb(from)} → ${kb(to)} (brotli)`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
