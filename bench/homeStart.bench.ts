// Cold start of the home screen in Chromium against the demo server: time to the first feed card
// as a share of the splash, the requests the server saw during the start (and any sent twice),
// the JS heap after scrolling through ten pages of the feed, and the size of the web bundle.
// Run: npx tsx bench/homeStart.bench.ts   (web build from ZELTO_WEB_DIR, default dist/)
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { startDemoServer } from '../e2e/demoServer';
import { describeSize, measureWebBundle } from '../scripts/webBundleSize';
import { firstCardVisibleAt } from './firstCard';

const SPLASH_MS = 1600;
const PAGES_TO_SCROLL = 10;
const API_PATH = '/systems/api/controller.php';
const CARD = '[data-testid="home.feed.card"]';

type Sent = { id: string; method: string; url: string; postData?: string };

/** Every request that left the browser for the server; answers from the browser's cache excluded. */
async function recordNetwork(cdp: CDPSession, origin: string) {
  const sent: Sent[] = [];
  const fromCache = new Set<string>();
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!event.request.url.startsWith(origin)) return;
    sent.push({
      id: event.requestId,
      method: event.request.method,
      url: event.request.url,
      postData: event.request.postData,
    });
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  return () => sent.filter((request) => !fromCache.has(request.id));
}

/** Method, API route and parameters without the key: what makes two requests the same. */
function describe(request: Sent): string {
  const url = new URL(request.url);
  if (url.pathname !== API_PATH) return `${request.method} ${url.pathname}`;
  const params = [...url.searchParams].filter(([name]) => name !== 'key');
  const body = request.method === 'POST' ? ` body=${request.postData ?? ''}` : '';
  return `${request.method} api ${params.map(([k, v]) => `${k}=${v}`).join('&')}${body}`;
}

function duplicates(list: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of list) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([entry, n]) => `${n}× ${entry}`);
}

/** The highest feed page asked for so far, read from the requests. */
function feedPagesAsked(requests: readonly Sent[]): number {
  let highest = 0;
  for (const request of requests) {
    const url = new URL(request.url);
    if (url.searchParams.get('route') !== 'ads/getAds') continue;
    highest = Math.max(highest, Number(url.searchParams.get('page') ?? '1'));
  }
  return highest;
}

/** Scrolls the feed until it has asked for ten pages (or stops growing). */
async function scrollPages(page: Page, requests: () => readonly Sent[]): Promise<number> {
  const box = await page.locator('[data-testid="home.feed"]').first().boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let asked = feedPagesAsked(requests());
  let idle = 0;
  while (asked < PAGES_TO_SCROLL && idle < 40) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
    const now = feedPagesAsked(requests());
    idle = now > asked ? 0 : idle + 1;
    asked = now;
  }
  // Let the last page arrive and render.
  await page.waitForLoadState('networkidle');
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(300);
  return asked;
}

async function main(): Promise<void> {
  const bundle = measureWebBundle(process.env.ZELTO_WEB_DIR ?? 'dist');
  console.log(`web bundle loaded at start: ${describeSize(bundle.start)}`);
  const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-', stdout: 'ignore' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    const origin = server.url;
    const cdp = await context.newCDPSession(page);
    const requests = await recordNetwork(cdp, origin);

    await page.goto(origin, { waitUntil: 'commit' });
    // On the page's own clock, frame by frame: no polling delay from here.
    const firstCardMs = Math.round(await firstCardVisibleAt(page));
    const startRequests = requests().map(describe);
    const apiAtStart = startRequests.filter((r) => r.includes(' api '));

    const pages = await scrollPages(page, requests);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const cards = await page.locator(CARD).count();

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(`first feed card visible: ${firstCardMs} ms after navigation start`);
    console.log(`  ratio to the ${SPLASH_MS} ms splash: ${(firstCardMs / SPLASH_MS).toFixed(2)}`);
    console.log(`requests the server saw during the start: ${startRequests.length}`);
    console.log(`  of them API calls: ${apiAtStart.length}`);
    for (const entry of apiAtStart) console.log(`    ${entry}`);
    const twice = duplicates(startRequests);
    console.log(`  sent more than once: ${twice.length === 0 ? 'none' : ''}`);
    for (const entry of twice) console.log(`    ${entry}`);
    console.log(
      `feed pages asked for after scrolling: ${pages} (cards built in the page now: ${cards})`,
    );
    console.log(`JS heap after GC: used ${mb(heap.usedSize)} of ${mb(heap.totalSize)}`);
    const scrollDuplicates = duplicates(
      requests()
        .map(describe)
        .filter((r) => r.includes(' api ')),
    );
    console.log(`API calls sent more than once over the whole run: ${scrollDuplicates.length}`);
    for (const entry of scrollDuplicates) console.log(`    ${entry}`);
    await context.close();
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
