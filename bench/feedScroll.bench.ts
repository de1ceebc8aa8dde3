// Scrolling the home feed through ten pages with the CPU slowed ×4: frames per second, the 95th
// percentile and the longest frame, recorded in the page frame by frame, and the main thread's
// busy time over the scroll (the work itself, which a shared machine's speed swings far less
// than the frames). Builds take turns run by run, each served by its own demo server.
// Run: npx tsx bench/feedScroll.bench.ts [build ...]   (default dist/; RUNS=3 each; a build is
// `<webDir>` or `<webDir>@<checkout>`, served by that checkout's own demo server, or
// `floor:<webDir>`, the floor app (bench/floor/build.ts) with 200 static cards: each build's median
// busy time is then also given as a multiple of the floor's)
// TRACE=<folder> also records the first run of each build: a Chromium trace (open it in DevTools'
// Performance panel) and a CPU profile of the page's script, named after the build's place on the
// command line and its folder. CSS_<n>=<rules> and JS_<n>=<script> add a style sheet (first in the
// page's head: the page's own rules win at equal weight, `!important` overrides them) or a start-up
// script to the n-th build's page (counting from 0), to try a change without a build.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { RunningDemoServer } from '../e2e/demoServer';
import { firstCardVisibleAt } from './firstCard';
import { isFloor, parseBuild, serveBuild } from './servedBuild';

const PAGES = 10;
const CPU_RATE = 4;
/** The app's feed pages are 20 cards; the floor holds ten of them from the start. */
const FLOOR_CARDS = 200;

/** Frame lengths in ms, feed pages reached, how far the feed scrolled (px), main-thread time. */
type Frames = { frames: number[]; pages: number; scrolled: number; busy: Busy };

/** A build named on the command line, and whether it is the floor app. */
type Bench = { name: string; floor: boolean };

function benchOf(name: string): Bench {
  return { name, floor: isFloor(name) };
}

/** Main-thread time in seconds, from the browser's own counters. */
type Busy = { task: number; script: number; layout: number; style: number };

const BUSY_METRICS: Record<keyof Busy, string> = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  layout: 'LayoutDuration',
  style: 'RecalcStyleDuration',
};

function busyOf(value: (key: keyof Busy) => number): Busy {
  return {
    task: value('task'),
    script: value('script'),
    layout: value('layout'),
    style: value('style'),
  };
}

/** The page's main-thread times so far. */
async function busyTotals(cdp: CDPSession): Promise<Busy> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return busyOf((key) => metrics.find((metric) => metric.name === BUSY_METRICS[key])?.value ?? NaN);
}

/** Starts recording frame lengths in the page; the returned function stops and reads them. */
async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  // A string, so the bundler that runs this file adds no helpers of its own to the page code.
  await page.evaluate(`(() => {
    const state = { last: 0, frames: [], on: true };
    window.frameLog = state;
    const tick = (now) => {
      if (state.last > 0) state.frames.push(now - state.last);
      state.last = now;
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return () =>
    page.evaluate(() => {
      const state = (window as unknown as { frameLog: { on: boolean; frames: number[] } }).frameLog;
      state.on = false;
      return state.frames;
    });
}

/** Extra recording around the scrolling itself (after the first card, before the figures). */
type Recorder = { start: () => Promise<void>; stop: () => Promise<void> };

/**
 * Pages of the feed asked for so far: the app's page requests, or the floor's marks at the cards
 * where the app would ask (the floor calls `floorFeedPage`). Set up before the page loads.
 */
async function countPages(page: Page, floor: boolean): Promise<() => number> {
  let pages = 1;
  const seen = (n: number) => {
    pages = Math.max(pages, n);
  };
  if (floor) await page.exposeFunction('floorFeedPage', seen);
  else
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('route') !== 'ads/getAds') return;
      seen(Number(url.searchParams.get('page') ?? '1'));
    });
  return () => pages;
}

async function scrollFeed(
  page: Page,
  cdp: CDPSession,
  pagesSoFar: () => number,
  recorder?: Recorder,
): Promise<Frames> {
  await firstCardVisibleAt(page);
  const box = await page.getByTestId('home.feed').first().boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await recorder?.start();
  await cdp.send('Performance.enable');
  const before = await busyTotals(cdp);
  const stop = await recordFrames(page);
  let idle = 0;
  while (pagesSoFar() < PAGES && idle < 60) {
    const before = pagesSoFar();
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
    idle = pagesSoFar() > before ? 0 : idle + 1;
  }
  // The last page arrives and is drawn while scrolling on.
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  const frames = await stop();
  const after = await busyTotals(cdp);
  await recorder?.stop();
  // Read after the figures, so the reading is not counted in them.
  const scrolled = await page
    .getByTestId('home.feed')
    .first()
    .evaluate((list) => list.scrollTop);
  return {
    frames,
    pages: pagesSoFar(),
    scrolled,
    busy: busyOf((key) => after[key] - before[key]),
  };
}

type RunFigures = {
  pages: number;
  scrolled: number;
  fps: number;
  p95: number;
  longest: number;
  over50: number;
  over100: number;
  seconds: number;
  busy: Busy;
  /** The machine's 1-minute load as the run ended. */
  load: number;
};

function figuresOf({ frames, pages, scrolled, busy }: Frames, load: number): RunFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  const total = frames.reduce((sum, f) => sum + f, 0);
  return {
    pages,
    scrolled,
    fps: frames.length / (total / 1000),
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    longest: sorted[sorted.length - 1] ?? NaN,
    over50: frames.filter((f) => f > 50).length,
    over100: frames.filter((f) => f > 100).length,
    seconds: total / 1000,
    busy,
    load,
  };
}

function describe(run: RunFigures): string {
  const { busy } = run;
  const work = `main thread busy ${busy.task.toFixed(2)} s of ${run.seconds.toFixed(1)} s (script ${busy.script.toFixed(2)}, layout ${busy.layout.toFixed(2)}, style ${busy.style.toFixed(2)})`;
  return `${run.pages} pages (${Math.round(run.scrolled)} px), ${run.fps.toFixed(0)} fps, 95th percentile frame ${run.p95.toFixed(0)} ms, longest ${run.longest.toFixed(0)} ms, ${run.over50} frame(s) over 50 ms, ${run.over100} over 100 ms; ${work}; load ${run.load.toFixed(2)}`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** `min / median / max` of one figure over the runs. */
function spread(runs: readonly RunFigures[], figure: (run: RunFigures) => number, digits = 0) {
  const values = runs.map(figure);
  const show = (n: number) => n.toFixed(digits);
  return `${show(Math.min(...values))} / ${show(median(values))} / ${show(Math.max(...values))}`;
}

const BUSY_KEYS = Object.keys(BUSY_METRICS) as (keyof Busy)[];

/** The build's figures over its runs, and its median busy times as multiples of the floor's. */
function summary(runs: readonly RunFigures[], floor: readonly RunFigures[] | undefined): string[] {
  const lines = [
    `fps ${spread(runs, (r) => r.fps)}; 95th percentile frame ${spread(runs, (r) => r.p95)} ms; longest ${spread(runs, (r) => r.longest)} ms; frames over 50 ms ${spread(runs, (r) => r.over50)} (min / median / max)`,
    `busy s: ${BUSY_KEYS.map((key) => `${key} ${spread(runs, (r) => r.busy[key], 2)}`).join('; ')}`,
    `load ${spread(runs, (r) => r.load, 2)}`,
  ];
  if (floor !== undefined && floor.length > 0) {
    const ratio = (key: keyof Busy) =>
      median(runs.map((r) => r.busy[key])) / median(floor.map((r) => r.busy[key]));
    lines.push(
      `median busy as a multiple of the floor's: ${BUSY_KEYS.map((key) => `${key} ×${ratio(key).toFixed(2)}`).join(', ')}`,
    );
  }
  return lines;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'cc',
  'gpu',
];

/** Scrolls with a trace and a CPU profile running; both are written to the trace folder. */
async function tracedScroll(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  pagesSoFar: () => number,
  file: string,
): Promise<Frames> {
  mkdirSync(path.dirname(file), { recursive: true });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  return scrollFeed(page, cdp, pagesSoFar, {
    start: async () => {
      await browser.startTracing(page, {
        path: `${file}.trace.json`,
        categories: TRACE_CATEGORIES,
      });
      await cdp.send('Profiler.start');
    },
    stop: async () => {
      const { profile } = await cdp.send('Profiler.stop');
      await browser.stopTracing();
      writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
    },
  });
}

/** The CSS_<n> and JS_<n> additions to the n-th build's page. */
async function addTrials(page: Page, index: number): Promise<void> {
  const env: Record<string, string | undefined> = process.env;
  const script = env[`JS_${index}`];
  const css = env[`CSS_${index}`];
  if (script) await page.addInitScript(script);
  if (!css) return;
  await page.addInitScript((rules) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = rules;
      document.head.prepend(style);
    });
  }, css);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const benches = (args.length > 0 ? args : ['dist']).map(benchOf);
  const runs = Number(process.env.RUNS ?? 3);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const servers: RunningDemoServer[] = [];
  const results: RunFigures[][] = benches.map(() => []);
  try {
    for (const bench of benches) servers.push(await serveBuild(bench.name, 'zelto-bench-'));
    for (let run = 0; run < runs; run++) {
      for (const [index, bench] of benches.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await addTrials(page, index);
        const cdp = await context.newCDPSession(page);
        const pagesSoFar = await countPages(page, bench.floor);
        const url = servers[index]!.url;
        await page.goto(bench.floor ? `${url}/?cards=${FLOOR_CARDS}` : url);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
        const trace = process.env.TRACE;
        const frames =
          trace && run === 0
            ? await tracedScroll(
                browser,
                page,
                cdp,
                pagesSoFar,
                path.join(
                  trace,
                  `${index}-${bench.floor ? 'floor-' : ''}${path.basename(parseBuild(bench.name).webDir)}`,
                ),
              )
            : await scrollFeed(page, cdp, pagesSoFar);
        results[index]!.push(figuresOf(frames, loadavg()[0]!));
        await context.close();
      }
    }
  } finally {
    for (const server of servers) server.stop();
    await browser.close();
  }
  const floorAt = benches.findIndex((bench) => bench.floor);
  const floor = floorAt >= 0 ? results[floorAt] : undefined;
  for (const [index, bench] of benches.entries()) {
    console.log(`${bench.name}: scrolling the feed through ${PAGES} pages at CPU ×${CPU_RATE}`);
    for (const run of results[index]!) console.log(`  ${describe(run)}`);
    for (const line of summary(results[index]!, index === floorAt ? undefined : floor)) {
      console.log(`  ${line}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
