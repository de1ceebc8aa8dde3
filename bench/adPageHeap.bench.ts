// Opening an ad from the home feed and going back, many times over, in Chromium against the demo
// server: the JS heap and the page's DOM nodes after a forced collection, early and at the end,
// and their growth per cycle. Builds take turns run by run, each served by its own demo server.
// Run: npx tsx bench/adPageHeap.bench.ts [build ...]   (default dist/; CYCLES=100, RUNS=1; a
// build is `<webDir>` or `<webDir>@<checkout>`, served by that checkout's own demo server)
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { loadavg } from 'node:os';

import type { RunningDemoServer } from '../e2e/demoServer';
import { firstCardVisibleAt } from './firstCard';
import { serveBuild } from './servedBuild';

const CYCLES = Number(process.env.CYCLES ?? 100);
const RUNS = Number(process.env.RUNS ?? 1);
// The first cycles fill caches that stay (route chunks, the ad records): growth counts after them.
const WARM_CYCLES = 10;

type Sample = { heap: number; nodes: number };

async function settledSample(cdp: CDPSession): Promise<Sample> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') };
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

async function measure(page: Page, cdp: CDPSession): Promise<string> {
  await firstCardVisibleAt(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < WARM_CYCLES; i++) await openAndClose(page);
  const warm = await settledSample(cdp);
  for (let i = WARM_CYCLES; i < CYCLES; i++) await openAndClose(page);
  const end = await settledSample(cdp);
  const cycles = CYCLES - WARM_CYCLES;
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  return (
    `heap ${kb(warm.heap)} → ${kb(end.heap)} KB, ${kb((end.heap - warm.heap) / cycles)} KB a cycle; ` +
    `DOM nodes ${warm.nodes} → ${end.nodes}; load ${loadavg()[0]!.toFixed(2)}`
  );
}

async function main(): Promise<void> {
  const builds = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const servers: RunningDemoServer[] = [];
  const results: string[][] = builds.map(() => []);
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
  for (const [index, build] of builds.entries()) {
    console.log(
      `${build}: ${CYCLES} ad page opens and closes (growth after the first ${WARM_CYCLES})`,
    );
    for (const line of results[index]!) console.log(`  ${line}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
