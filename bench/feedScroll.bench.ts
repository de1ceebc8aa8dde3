// Scrolling the home feed through ten pages with the CPU slowed ×4: frames per second, the 95th
// percentile and the longest frame, recorded in the page frame by frame, and the main thread's
// busy time over the scroll (the work itself, which a shared machine's speed swings far less
// than the frames). Builds take turns run by run, each served by its own demo server.
// Run: npx tsx bench/feedScroll.bench.ts [build ...]   (default dist/; RUNS=3 each; a build is
// `<webDir>` or `<webDir>@<checkout>`, served by that checkout's own demo server)
// TRACE=<folder> also records the first run of each build: a Chromium trace (open it in DevTools'
// Performance panel) and a CPU profile of the page's script, named after the build's folder.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { RunningDemoServer } from '../e2e/demoServer';
import { firstCardVisibleAt } from './firstCard';
import { parseBuild, serveBuild } from './servedBuild';

const PAGES = 10;
const CPU_RATE = 4;

type Frames = { frames: number[]; pages: number; busy: Busy };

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

async function scrollFeed(page: Page, cdp: CDPSession, recorder?: Recorder): Promise<Frames> {
  let pages = 1;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('route') !== 'ads/getAds') return;
    pages = Math.max(pages, Number(url.searchParams.get('page') ?? '1'));
  });
  await firstCardVisibleAt(page);
  const box = await page.getByTestId('home.feed').first().boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await recorder?.start();
  await cdp.send('Performance.enable');
  const before = await busyTotals(cdp);
  const stop = await recordFrames(page);
  let idle = 0;
  while (pages < PAGES && idle < 60) {
    const before = pages;
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
    idle = pages > before ? 0 : idle + 1;
  }
  // The last page arrives and is drawn while scrolling on.
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  const frames = await stop();
  const after = await busyTotals(cdp);
  await recorder?.stop();
  return { frames, pages, busy: busyOf((key) => after[key] - before[key]) };
}

function describe({ frames, pages, busy }: Frames): string {
  const sorted = [...frames].sort((a, b) => a - b);
  const total = frames.reduce((sum, f) => sum + f, 0);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
  const max = sorted[sorted.length - 1] ?? NaN;
  const over100 = frames.filter((f) => f > 100).length;
  const work = `main thread busy ${busy.task.toFixed(1)} s of ${(total / 1000).toFixed(1)} s (script ${busy.script.toFixed(1)}, layout ${busy.layout.toFixed(1)}, style ${busy.style.toFixed(1)})`;
  return `${pages} pages, ${(frames.length / (total / 1000)).toFixed(0)} fps, 95th percentile frame ${p95.toFixed(0)} ms, longest ${max.toFixed(0)} ms, ${over100} frame(s) over 100 ms; ${work}`;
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
  file: string,
): Promise<Frames> {
  mkdirSync(path.dirname(file), { recursive: true });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  return scrollFeed(page, cdp, {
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

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dirs = args.length > 0 ? args : ['dist'];
  const runs = Number(process.env.RUNS ?? 3);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const servers: RunningDemoServer[] = [];
  const results: string[][] = dirs.map(() => []);
  try {
    for (const dir of dirs) servers.push(await serveBuild(dir, 'zelto-bench-'));
    for (let run = 0; run < runs; run++) {
      for (const [index, dir] of dirs.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(servers[index]!.url);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
        const trace = process.env.TRACE;
        const frames =
          trace && run === 0
            ? await tracedScroll(
                browser,
                page,
                cdp,
                path.join(trace, path.basename(parseBuild(dir).webDir)),
              )
            : await scrollFeed(page, cdp);
        results[index]!.push(describe(frames));
        await context.close();
      }
    }
  } finally {
    for (const server of servers) server.stop();
    await browser.close();
  }
  for (const [index, dir] of dirs.entries()) {
    console.log(`${dir}: scrolling the feed through ${PAGES} pages at CPU ×${CPU_RATE}`);
    for (const line of results[index]!) console.log(`  ${line}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
