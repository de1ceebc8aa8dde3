// Size of the web build's JavaScript: what the page loads at start (the scripts index.html names
// and the route chunks it preloads) and every chunk, raw and as gzip and brotli would send it. With
// `--budget <bytes>` it fails when what the page loads at start grows past the budget. Run it on a
// build that compress-web.ts has finished, which writes the preloads.
// Run: npx tsx scripts/webBundleSize.ts [dist] [--budget 2000000]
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

function main(args: string[]): void {
  const budgetAt = args.indexOf('--budget');
  const budget = budgetAt >= 0 ? Number(args[budgetAt + 1]) : undefined;
  const isBudget = (i: number) => budgetAt >= 0 && i === budgetAt + 1;
  const webDir = args.find((arg, i) => !arg.startsWith('--') && !isBudget(i)) ?? 'dist';
  if (budget !== undefined && !(budget > 0)) throw new Error('--budget needs a byte count');
  const sizes = measureWebBundle(webDir);
  console.log(`web bundle at start: ${describeSize(sizes.start)}`);
  console.log(`  the page's scripts: ${describeSize(sizes.pageScripts)}`);
  console.log(`  its preloaded route chunks: ${describeSize(sizes.startRoutes)}`);
  console.log(`all web chunks: ${describeSize(sizes.all)}`);
  if (budget !== undefined && sizes.start.raw > budget) {
    console.error(`the web bundle at start is ${sizes.start.raw} bytes, over its ${budget} budget`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  main(process.argv.slice(2));
}
