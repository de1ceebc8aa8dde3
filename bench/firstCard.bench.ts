// Cold start to the first visible feed card, measured in the page, at full CPU speed and with the
// CPU slowed ×4, for one or more web builds side by side (each served by its own demo server).
// The builds take turns run by run, so a slower spell of a shared machine falls on all of them.
// Run: npx tsx bench/firstCard.bench.ts [build ...]   (default dist/; 5 runs each; a build is
// `<webDir>` or `<webDir>@<checkout>`, served by that checkout's own demo server, or
// `floor:<webDir>`, the floor app: each build's median is then also given as a multiple of its)
import { chromium, type Browser } from '@playwright/test';
import { loadavg } from 'node:os';

import type { RunningDemoServer } from '../e2e/demoServer';
import { firstCardVisibleAt, splashSummary } from './firstCard';
import { isFloor, serveBuild } from './servedBuild';

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_RATES = [1, 4];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function coldStart(browser: Browser, url: string, cpuRate: number): Promise<number> {
  // A fresh context each run: a cold start with an empty cache.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit' });
    return await firstCardVisibleAt(page);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dirs = args.length > 0 ? args : ['dist'];
  const servers: RunningDemoServer[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    for (const dir of dirs) servers.push(await serveBuild(dir, 'zelto-bench-'));
    console.log(`first feed card visible after navigation start, ${RUNS} cold starts per build`);
    for (const rate of CPU_RATES) {
      const times = dirs.map((): number[] => []);
      for (let run = 0; run < RUNS; run++) {
        for (const [i, server] of servers.entries()) {
          times[i]!.push(await coldStart(browser, server.url, rate));
        }
      }
      const floorAt = dirs.findIndex(isFloor);
      const floor = floorAt >= 0 ? median(times[floorAt]!) : undefined;
      dirs.forEach((dir, i) => {
        const ofFloor =
          floor === undefined || i === floorAt
            ? ''
            : `, ×${(median(times[i]!) / floor).toFixed(2)} of the floor's`;
        console.log(
          `  CPU ×${rate} ${dir}: ${splashSummary(times[i]!)}${ofFloor}; load ${loadavg()[0]!.toFixed(2)}`,
        );
      });
    }
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
