// Cold start to the first visible feed card, measured in the page, at full CPU speed and with the
// CPU slowed ×4, for one or more web builds side by side (each served by its own demo server).
// Run: npx tsx bench/firstCard.bench.ts [webDir ...]   (default dist/; 5 runs each)
import { chromium } from '@playwright/test';
import path from 'node:path';

import { startDemoServer } from '../e2e/demoServer';
import { firstCardVisibleAt } from './firstCard';

const SPLASH_MS = 1600;
const RUNS = Number(process.env.RUNS ?? 5);
const CPU_RATES = [1, 4];

async function measure(url: string, cpuRate: number): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: a cold start with an empty cache.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url, { waitUntil: 'commit' });
      times.push(await firstCardVisibleAt(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (i: number) => Math.round(sorted[i] ?? NaN);
  const median = at(Math.floor(sorted.length / 2));
  return `min ${at(0)} / median ${median} / max ${at(sorted.length - 1)} ms (×${(median / SPLASH_MS).toFixed(2)} of the splash)`;
}

async function main(): Promise<void> {
  const dirs = process.argv.slice(2);
  for (const dir of dirs.length > 0 ? dirs : ['dist']) {
    process.env.ZELTO_WEB_DIR = path.resolve(dir);
    const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-', stdout: 'ignore' });
    try {
      console.log(`${dir}: first feed card visible after navigation start, ${RUNS} cold starts`);
      for (const rate of CPU_RATES) {
        console.log(`  CPU ×${rate}: ${summary(await measure(server.url, rate))}`);
      }
    } finally {
      server.stop();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
