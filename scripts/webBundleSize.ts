// Size of the web build's JavaScript: what the page loads at start (the scripts index.html names
// and the route chunks it preloads) and every chunk, raw and as gzip and brotli would send it. With
// `--budget <bytes>` it fails when what the page loads at start grows past the budget. Run it on a
// build that compress-web.ts has finished, which writes the preloads. With `--floor <webDir>` (a
// build of bench/floor, the minimal app on the same toolkit) it also gives what the page loads at
// start as a multiple of what the floor's page loads.
// Run: npx tsx scripts/webBundleSize.ts [dist] [--budget 2000000] [--floor <webDir>]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { pageScripts, preloadedScripts } from './pageScripts';

export type BundleSize = { raw: number; gzip: number; brotli: number };
export type WebBundleSizes = {
  /** The page's scripts and its preloaded route chunks together. */
  start: BundleSize;
  pageScripts: BundleSize;
  startRoutes: BundleSize;
  all: BundleSize;
  startFiles: string[];
};

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

function sizeOf(files: readonly string[]): BundleSize {
  const total: BundleSize = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return total;
}

/** The JavaScript files of a web build; throws when the folder holds no build. */
export function measureWebBundle(webDir: string): WebBundleSizes {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const inBuild = (script: string) => path.join(webDir, script.replace(/^\//, ''));
  const scripts = pageScripts(html).map(inBuild);
  const startRoutes = preloadedScripts(html).map(inBuild);
  if (scripts.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  const all = readdirSync(path.join(webDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(webDir, JS_DIR, name));
  const pageScriptsSize = sizeOf(scripts);
  const startRoutesSize = sizeOf(startRoutes);
  return {
    start: {
      raw: pageScriptsSize.raw + startRoutesSize.raw,
      gzip: pageScriptsSize.gzip + startRoutesSize.gzip,
      brotli: pageScriptsSize.brotli + startRoutesSize.brotli,
    },
    pageScripts: pageScriptsSize,
    startRoutes: startRoutesSize,
    all: sizeOf(all),
    startFiles: [...scripts, ...startRoutes],
  };
}

export function describeSize(size: BundleSize): string {
  const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;
  return `${(size.raw / 1e6).toFixed(2)} MB raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli`;
}

/** The value after `--name`, if the option is given. */
function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function main(args: string[]): void {
  const budgetText = option(args, '--budget');
  const budget = budgetText !== undefined ? Number(budgetText) : undefined;
  const floorDir = option(args, '--floor');
  const isValue = (i: number) => i > 0 && (args[i - 1] === '--budget' || args[i - 1] === '--floor');
  const webDir = args.find((arg, i) => !arg.startsWith('--') && !isValue(i)) ?? 'dist';
  if (budget !== undefined && !(budget > 0)) throw new Error('--budget needs a byte count');
  if (args.includes('--floor') && !floorDir) throw new Error('--floor needs the floor build');
  const sizes = measureWebBundle(webDir);
  console.log(`web bundle at start: ${describeSize(sizes.start)}`);
  console.log(`  the page's scripts: ${describeSize(sizes.pageScripts)}`);
  console.log(`  its preloaded route chunks: ${describeSize(sizes.startRoutes)}`);
  console.log(`all web chunks: ${describeSize(sizes.all)}`);
  if (floorDir !== undefined) {
    const floor = measureWebBundle(floorDir);
    const times = (ours: BundleSize, theirs: BundleSize) =>
      `×${(ours.brotli / theirs.brotli).toFixed(2)} brotli, ×${(ours.gzip / theirs.gzip).toFixed(2)} gzip, ×${(ours.raw / theirs.raw).toFixed(2)} raw`;
    console.log(`the floor's bundle at start: ${describeSize(floor.start)}`);
    console.log(`  its page's scripts: ${describeSize(floor.pageScripts)}`);
    console.log(`at start as a multiple of the floor's: ${times(sizes.start, floor.start)}`);
    console.log(`  the page's scripts: ${times(sizes.pageScripts, floor.pageScripts)}`);
  }
  if (budget !== undefined && sizes.start.raw > budget) {
    console.error(`the web bundle at start is ${sizes.start.raw} bytes, over its ${budget} budget`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  main(process.argv.slice(2));
}
