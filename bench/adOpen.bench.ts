// Opening ads from the home feed in Chromium against the demo server: from the tap to the title
// and price on screen (goal 150 ms) and to the full record, the share of taps whose record was
// read ahead, and the record requests per ad opened (any sent twice are listed).
// Run: npx tsx bench/adOpen.bench.ts   (web build from ZELTO_WEB_DIR, default dist/)
import { chromium, type Page } from '@playwright/test';

import { startDemoServer } from '../e2e/demoServer';

const TAPS = 16;
const GOAL_MS = 150;
// How long the user looks at the feed before tapping, in turn: a quick tap or a pause.
const DWELLS_MS = [200, 1500, 400, 2500];
const API_PATH = '/systems/api/controller.php';

type Loaded = { id: number; at: number };

async function tapCardInView(page: Page): Promise<{ id: number; title: string } | null> {
  const viewport = page.viewportSize()!;
  const probe = { x: viewport.width / 4, y: viewport.height / 2 };
  // The card's picture, not the probe point itself: the card's seller row opens the seller.
  const target = await page.evaluate(({ x, y }) => {
    const card = document.elementFromPoint(x, y)?.closest('[data-testid="home.feed.card"]');
    const title = card?.querySelector('[data-testid="home.feed.card.title"]')?.textContent;
    const picture = card?.querySelector('[data-testid="home.feed.card.picture"]');
    if (!card || !title || !picture) return null;
    const box = picture.getBoundingClientRect();
    const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const hit = document
      .elementFromPoint(point.x, point.y)
      ?.closest('[data-testid="home.feed.card"]');
    return hit === card ? { title, point } : null;
  }, probe);
  if (target === null) return null;
  const { title, point } = target;
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    w.__tapAt = undefined;
    window.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.mouse.click(point.x, point.y);
  await page.waitForURL(/\/ad\/\d+$/);
  const id = Number(/\/ad\/(\d+)$/.exec(page.url())![1]);
  return { id, title };
}

/** Milliseconds from the tap until the selector's element shows on the top ad page. */
function sinceTap(page: Page, testID: string, text?: string): Promise<number> {
  return page
    .waitForFunction(
      ({ testID, text }) => {
        const pages = document.querySelectorAll('[data-testid="ad"]');
        const top = pages[pages.length - 1];
        const el = top?.querySelector(`[data-testid="${testID}"]`);
        if (!el || (el as HTMLElement).offsetParent === null) return false;
        if (text !== undefined && el.textContent !== text) return false;
        const tapAt = (window as unknown as { __tapAt?: number }).__tapAt ?? 0;
        return performance.now() - tapAt;
      },
      { testID, text },
      { polling: 'raf', timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main(): Promise<void> {
  const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-', stdout: 'ignore' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Map tiles never leave the machine.
    await page.route(/\/\d+\/\d+\/\d+\.png$/, (route) => route.fulfill({ status: 204 }));
    const asked: number[] = [];
    const loaded: Loaded[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === API_PATH && url.searchParams.get('route') === 'card_ad/getCard')
        asked.push(Number(url.searchParams.get('id')));
    });
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname === API_PATH && url.searchParams.get('route') === 'card_ad/getCard')
        loaded.push({ id: Number(url.searchParams.get('id')), at: Date.now() });
    });

    await page.goto(server.url);
    await page.locator('[data-testid="home.feed.card"]').first().waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' });
    const box = await page.locator('[data-testid="home.feed"]').first().boundingBox();

    const firstPaint: number[] = [];
    const fullRecord: number[] = [];
    const opened: number[] = [];
    let readAhead = 0;
    const byDwell = new Map<number, { taps: number; ready: number }>();
    for (let tap = 0; tap < TAPS; tap++) {
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(DWELLS_MS[tap % DWELLS_MS.length]!);
      const before = Date.now();
      const target = await tapCardInView(page);
      if (target === null) continue;
      const ready = loaded.some((entry) => entry.id === target.id && entry.at <= before);
      if (ready) readAhead++;
      const dwell = DWELLS_MS[tap % DWELLS_MS.length]!;
      const group = byDwell.get(dwell) ?? { taps: 0, ready: 0 };
      byDwell.set(dwell, { taps: group.taps + 1, ready: group.ready + (ready ? 1 : 0) });
      firstPaint.push(await sinceTap(page, 'ad.title', target.title));
      fullRecord.push(await sinceTap(page, 'ad.seller'));
      opened.push(target.id);
      await page.locator('[data-testid="ad"] >> [data-testid="ad.bar.back"]').last().click();
      await page.waitForURL((url) => url.pathname === '/');
    }

    const perAd = opened.map((id) => asked.filter((a) => a === id).length);
    const twice = [...new Set(opened)].filter((id) => asked.filter((a) => a === id).length > 1);
    console.log(`ads opened from the feed: ${opened.length}`);
    console.log(
      `tap → title and price shown: median ${median(firstPaint).toFixed(0)} ms, worst ${Math.max(...firstPaint).toFixed(0)} ms; ratio to the ${GOAL_MS} ms goal: ${(median(firstPaint) / GOAL_MS).toFixed(2)} (worst ${(Math.max(...firstPaint) / GOAL_MS).toFixed(2)})`,
    );
    console.log(
      `tap → full record shown: median ${median(fullRecord).toFixed(0)} ms, worst ${Math.max(...fullRecord).toFixed(0)} ms; ratio to the goal: ${(median(fullRecord) / GOAL_MS).toFixed(2)}`,
    );
    console.log(
      `taps that found the record already read: ${readAhead} of ${opened.length} (${((readAhead / opened.length) * 100).toFixed(0)} %)`,
    );
    for (const [dwell, group] of [...byDwell].sort((a, b) => a[0] - b[0]))
      console.log(`  after looking ${dwell} ms: ${group.ready} of ${group.taps}`);
    console.log(
      `record requests per ad opened: ${(perAd.reduce((a, b) => a + b, 0) / perAd.length).toFixed(2)}; sent twice: ${twice.length === 0 ? 'none' : twice.join(', ')}`,
    );
    console.log(`records read in all (read ahead for cards seen, opened or not): ${asked.length}`);
  } finally {
    await browser.close();
    server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
