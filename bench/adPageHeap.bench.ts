// Opening an ad from the home feed and going back, many times over, in Chromium against the demo
// server: the JS heap and the page's DOM nodes after a forced collection, early and at the end,
// and their growth per cycle. Builds take turns run by run, each served by its own demo server.
// Run: npx tsx bench/adPageHeap.bench.ts [build ...]   (default dist/; CYCLES=100, RUNS=1; a
// build is `<webDir>`, `<webDir>@<checkout>` or `floor:<webDir>`, see bench/servedBuild.ts;
// SNAPSHOTS=0 skips the heap snapshots; JS_FLAGS='--no-opt --no-maglev --no-sparkplug' runs V8
// without its compilers, to see the heap without compiled code)
//
// The heap as Chromium counts it includes the code V8 compiles as functions grow hot, which keeps
// coming for hundreds of cycles and slows down (it is bounded by the code there is), so a second
// figure leaves it out: the objects the page's scripts hold, summed from a heap snapshot
// (everything but compiled code and the engine's and browser's own records). That one grows only
// when something is kept per opened ad (or while caches first fill).
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { loadavg } from 'node:os';

import type { RunningDemoServer } from '../e2e/demoServer';
import { firstCardVisibleAt } from './firstCard';
import { isFloor, serveBuild } from './servedBuild';

const CYCLES = Number(process.env.CYCLES ?? 100);
const RUNS = Number(process.env.RUNS ?? 1);
const SNAPSHOTS = process.env.SNAPSHOTS !== '0';
// The first cycles fill caches that stay (route chunks, the ad records): growth counts after them.
const WARM_CYCLES = 10;

type Sample = { heap: number; nodes: number; objects: number };
type Run = { heap: number; objects: number; nodes: string; load: number; line: string };

// Snapshot node types that are neither compiled code nor the engine's or browser's own records.
const SCRIPT_OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
  'object shape',
]);

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** Bytes held by script objects in a heap snapshot of the page. */
async function scriptObjectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (SCRIPT_OBJECT_TYPES.has(types[nodes[i + typeAt]!]!)) bytes += nodes[i + sizeAt]!;
  }
  return bytes;
}

async function settledSample(cdp: CDPSession): Promise<Sample> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  const objects = SNAPSHOTS ? await scriptObjectBytes(cdp) : NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), objects };
}

/** Opens the first card whose picture is on screen and comes back to the feed. */
async function openAndClose(page: Page): Promise<void> {
  const picture = page.locator('[data-testid="home.feed.card.picture"]').first();
  await picture.click();
  await page.waitForURL(/\/ad\/\d+$/);
  await page
    .locator('[data-testid="ad.header"], [data-testid="ad.header.empty"]')
    .last()
    .waitFor({ state: 'visible', timeout: 20_000 });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await picture.waitFor({ state: 'visible', timeout: 20_000 });
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function measure(page: Page, cdp: CDPSession): Promise<Run> {
  await firstCardVisibleAt(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < WARM_CYCLES; i++) await openAndClose(page);
  const warm = await settledSample(cdp);
  for (let i = WARM_CYCLES; i < CYCLES; i++) await openAndClose(page);
  const end = await settledSample(cdp);
  const cycles = CYCLES - WARM_CYCLES;
  const load = loadavg()[0]!;
  const heap = (end.heap - warm.heap) / cycles;
  const objects = (end.objects - warm.objects) / cycles;
  const nodes = `${warm.nodes} → ${end.nodes}`;
  const line =
    `heap ${kb(warm.heap)} → ${kb(end.heap)} KB, ${kb(heap)} KB a cycle; ` +
    (SNAPSHOTS
      ? `script objects ${kb(warm.objects)} → ${kb(end.objects)} KB, ${kb(objects)} KB a cycle; `
      : '') +
    `DOM nodes ${nodes}; load ${load.toFixed(2)}`;
  return { heap, objects, nodes, load, line };
}

function spread(values: readonly number[]): { median: number; text: string } {
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2 === 1
      ? sorted[(sorted.length - 1) / 2]!
      : (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
  return {
    median,
    text: `min ${kb(sorted[0]!)} / median ${kb(median)} / max ${kb(sorted[sorted.length - 1]!)} KB a cycle`,
  };
}

function summarise(builds: readonly string[], results: readonly Run[][]): void {
  const floorAt = builds.findIndex(isFloor);
  const medians = results.map((runs) => ({
    heap: spread(runs.map((run) => run.heap)),
    objects: spread(runs.map((run) => run.objects)),
  }));
  const beside = floorAt >= 0 ? medians[floorAt] : undefined;
  // Script objects barely move on a sound page, so a ratio of two such figures means little: they
  // are set against the floor's as a difference.
  const againstFloor = (index: number, key: 'heap' | 'objects') => {
    if (beside === undefined || index === floorAt) return '';
    const own = medians[index]![key].median;
    const floor = beside[key].median;
    return key === 'heap'
      ? ` (×${(own / floor).toFixed(2)} of the floor's)`
      : ` (${own >= floor ? '+' : ''}${kb(own - floor)} KB a cycle beside the floor's)`;
  };
  for (const [index, build] of builds.entries()) {
    const runs = results[index]!;
    console.log(
      `${build}: ${CYCLES} ad page opens and closes, ${runs.length} run(s) (growth after the first ${WARM_CYCLES})`,
    );
    for (const run of runs) console.log(`  ${run.line}`);
    console.log(`  heap: ${medians[index]!.heap.text}${againstFloor(index, 'heap')}`);
    if (SNAPSHOTS)
      console.log(
        `  script objects: ${medians[index]!.objects.text}${againstFloor(index, 'objects')}`,
      );
    const loads = runs.map((run) => run.load.toFixed(2)).join(', ');
    console.log(`  1-minute load at each run's end: ${loads}`);
  }
}

async function main(): Promise<void> {
  const builds = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      ...(process.env.JS_FLAGS ? [`--js-flags=${process.env.JS_FLAGS}`] : []),
    ],
  });
  const servers: RunningDemoServer[] = [];
  const results: Run[][] = builds.map(() => []);
  try {
    for (const build of builds) servers.push(await serveBuild(build, 'zelto-bench-'));
    for (let run = 0; run < RUNS; run++) {
      for (const [index] of builds.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(servers[index]!.url);
        results[index]!.push(await measure(page, cdp));
        await context.close();
      }
    }
  } finally {
    for (const server of servers) server.stop();
    await browser.close();
  }
  summarise(builds, results);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
