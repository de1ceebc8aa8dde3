// A phone's network, for one or more web builds side by side (each served by its own demo server):
// 1. A second start with every answer of the API slowed to 2 s: when the first feed card shows
//    (the first start, at full speed, leaves whatever the build keeps on the device).
// 2. Journeys through the tabs with the network cut at a random moment: the share that end on a
//    blank page (nothing drawn: no bar, no screen, no splash).
// The builds take turns run by run. Run: npx tsx bench/offline.bench.ts [build ...]
// (default dist/; RUNS starts and JOURNEYS journeys per build; a build is `<webDir>` or
// `<webDir>@<checkout>`, served by that checkout's own demo server)
import { chromium, type Browser, type Page } from '@playwright/test';

import type { RunningDemoServer } from '../e2e/demoServer';
import { firstCardVisibleAt, splashSummary } from './firstCard';
import { serveBuild } from './servedBuild';

const SLOW_MS = 2000;
const RUNS = Number(process.env.RUNS ?? 5);
const JOURNEYS = Number(process.env.JOURNEYS ?? 20);
const API = '**/systems/api/controller.php**';
const TABS = ['favorites', 'chats', 'profile', 'home', 'create'];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function slowSecondStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await firstCardVisibleAt(first);
    // A build that keeps its cache writes it within a second or so.
    await pause(2500);
    await first.close();
    const page = await context.newPage();
    await page.route(API, async (route) => {
      await pause(SLOW_MS);
      await route.continue().catch(() => {});
    });
    await page.goto(url, { waitUntil: 'commit' });
    return await firstCardVisibleAt(page);
  } finally {
    await context.close();
  }
}

/** Nothing of the app on screen: no bar, no page with text, no splash. */
function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const text = (root?.innerText ?? '').trim();
    const splash = document.querySelector('#page-splash, [data-testid="splash"]');
    return splash === null && text === '';
  });
}

async function cutJourney(browser: Browser, url: string): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('shell.bar').waitFor({ timeout: 20_000 });
    const cutAt = Math.random() * TABS.length * 700;
    const cut = pause(cutAt).then(() => context.setOffline(true));
    for (const tab of TABS) {
      await page
        .getByTestId(`shell.bar.${tab}`)
        .click({ timeout: 3000 })
        .catch(() => {});
      await pause(700);
    }
    await cut;
    await pause(1000);
    return await isBlank(page);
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
    console.log(`second start, API answers slowed to ${SLOW_MS} ms: first card, ${RUNS} runs`);
    const times = dirs.map((): number[] => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, server] of servers.entries()) {
        times[i]!.push(await slowSecondStart(browser, server.url));
      }
    }
    dirs.forEach((dir, i) => console.log(`  ${dir}: ${splashSummary(times[i]!)}`));

    console.log(`network cut at a random moment of a tab journey, ${JOURNEYS} journeys`);
    const blanks = dirs.map(() => 0);
    for (let run = 0; run < JOURNEYS; run++) {
      for (const [i, server] of servers.entries()) {
        if (await cutJourney(browser, server.url)) blanks[i]! += 1;
      }
    }
    dirs.forEach((dir, i) =>
      console.log(
        `  ${dir}: ${blanks[i]} of ${JOURNEYS} end blank (${Math.round((100 * blanks[i]!) / JOURNEYS)} %)`,
      ),
    );
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
