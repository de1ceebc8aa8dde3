// The catalogue's search and the ads map in Chromium against the demo server:
// - submit a search → first result visible, beside the listing request's own round trip;
// - open the map of a city with more than a hundred ads → its markers drawn, beside the
//   listing requests' round trips;
// - frame times while panning a map of 300 markers with the CPU slowed four times (the
//   listing is answered with pages of 100, which the three-page rule takes whole).
// Run: npx tsx bench/catalogMap.bench.ts   (web build from ZELTO_WEB_DIR, default dist/)
import { chromium, type Page, type Route } from '@playwright/test';

import { startDemoServer } from '../e2e/demoServer';
import { chooseCityBeforeStart, findCity, serveLocalTiles } from '../e2e/journeys';

const API_PATH = '/systems/api/controller.php';
const CARD = '[data-testid="catalog.list.card"]';
const MAP_SURFACE = '[data-testid="map.view.surface"]';
const CPU_SLOWDOWN = 4;

/** Round trips of the listing requests, by the browser's own timing. */
function listingTimes(page: Page): number[] {
  const times: number[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== API_PATH || url.searchParams.get('route') !== 'catalog/getAds') return;
    const timing = request.timing();
    times.push(timing.responseEnd);
  });
  return times;
}

async function measureSearch(page: Page, origin: string): Promise<void> {
  const times = listingTimes(page);
  await page.goto(`${origin}/catalog`);
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  await page.getByTestId('catalog.search').fill('прожектор');
  const before = times.length;
  // The old list goes as soon as the search starts; the first card after that is the result.
  const started = (await page.evaluate(`(() => {
    window.__shown = null;
    let searching = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="catalog.loading"]')) searching = true;
      else if (searching && window.__shown === null && document.querySelector(${JSON.stringify(CARD)}))
        window.__shown = performance.now();
    }).observe(document.body, { subtree: true, childList: true });
    return performance.now();
  })()`)) as number;
  await page.getByTestId('catalog.search').press('Enter');
  await page.waitForFunction('window.__shown !== null');
  const shownMs = ((await page.evaluate('window.__shown')) as number) - started;
  await page.waitForTimeout(100);
  const trip = times.slice(before)[0] ?? NaN;
  console.log(`search submitted → first result visible: ${shownMs.toFixed(0)} ms`);
  console.log(`  the listing request's round trip: ${trip.toFixed(0)} ms`);
  console.log(`  ratio to one round trip: ${(shownMs / trip).toFixed(2)}`);
}

/** Markers the web map drew: one element each, or the canvas's own count. */
const markersDrawn = (page: Page) =>
  page.evaluate((surface) => {
    const root = document.querySelector(surface);
    if (root === null) return 0;
    const painted = root.getAttribute('data-markers');
    return painted !== null
      ? Number(painted)
      : root.querySelectorAll('[data-testid="map.view.marker"]').length;
  }, MAP_SURFACE);

async function measureMapOpen(page: Page, origin: string): Promise<void> {
  const times = listingTimes(page);
  await page.goto(origin);
  await page.getByTestId('home.topBar.map').waitFor({ timeout: 60_000 });
  const before = times.length;
  const started = Date.now();
  await page.getByTestId('home.topBar.map').click();
  await page.getByTestId('map.panel').waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    ([surface]) => {
      const root = document.querySelector(surface!);
      if (root === null) return false;
      return (
        Number(root.getAttribute('data-markers') ?? 0) > 0 ||
        root.querySelector('[data-testid="map.view.marker"]') !== null
      );
    },
    [MAP_SURFACE],
    { polling: 'raf' },
  );
  const drawnMs = Date.now() - started;
  const panel = await page.getByTestId('map.panel').textContent();
  const trips = times.slice(before).reduce((sum, t) => sum + t, 0);
  console.log(`open the map → markers drawn: ${drawnMs} ms (${await markersDrawn(page)} markers)`);
  console.log(`  panel: ${panel}`);
  console.log(`  listing round trips: ${times.length - before}, together ${trips.toFixed(0)} ms`);
  console.log(`  ratio to those round trips: ${(drawnMs / trips).toFixed(2)}`);
}

/** Answers each listing page with 100 ads: the real page's ads, copied and spread around. */
async function hundredsPerPage(route: Route, perPage: number): Promise<void> {
  const url = new URL(route.request().url());
  if (url.searchParams.get('route') !== 'catalog/getAds') return route.continue();
  const response = await route.fetch();
  const answer = (await response.json()) as { data?: Record<string, unknown>[] };
  const real = (answer.data ?? []).filter((ad) => Number(ad.lat) && Number(ad.lon ?? ad.lng));
  const page = Number(url.searchParams.get('page') ?? 1);
  const data = Array.from({ length: perPage }, (_, i) => {
    const ad = real[i % real.length]!;
    const spread = (n: number) => Math.sin(page * 7919 + i * n) * 0.12;
    return {
      ...ad,
      ads_id: page * 1000 + i,
      lat: Number(ad.lat) + spread(13),
      lng: Number(ad.lon ?? ad.lng) + spread(17),
      lon: Number(ad.lon ?? ad.lng) + spread(17),
    };
  });
  await route.fulfill({ response, json: { ...answer, data } });
}

async function measurePanning(page: Page, origin: string, perPage: number): Promise<void> {
  await page.route(`${origin}${API_PATH}?**`, (route) => hundredsPerPage(route, perPage));
  await page.goto(`${origin}/map`);
  await page.getByTestId('map.panel').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('.leaflet-tile-loaded') !== null);
  await page.waitForTimeout(500);
  const markers = await markersDrawn(page);
  if (process.env.ZELTO_BENCH_SHOT && markers > 0)
    await page.screenshot({ path: process.env.ZELTO_BENCH_SHOT });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Source text: the page must not see the build helpers of this script's runner.
  await page.evaluate(`(() => {
    const frames = [];
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    window.__frames = frames;
    requestAnimationFrame(tick);
  })()`);
  const box = (await page.locator(MAP_SURFACE).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let sweep = 0; sweep < 4; sweep++) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    const direction = sweep % 2 === 0 ? 1 : -1;
    for (let step = 1; step <= 30; step++) {
      await page.mouse.move(x + direction * step * 5, y + direction * step * 3);
    }
    await page.mouse.up();
  }
  const frames = (await page.evaluate('window.__frames')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const counted = frames.slice(1);
  const over = (ms: number) => counted.filter((f) => f > ms).length;
  const sorted = [...counted].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
  console.log(
    `panning with ${markers} markers, CPU slowed ×${CPU_SLOWDOWN}: ${counted.length} frames`,
  );
  console.log(
    `  over 16.7 ms: ${over(16.7)}, over 50 ms: ${over(50)}, 95th percentile ${p95.toFixed(1)} ms`,
  );
}

async function main(): Promise<void> {
  const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-', stdout: 'ignore' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const moscow = await findCity(server.url, 'Москва');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    const search = await context.newPage();
    await measureSearch(search, server.url);
    await search.close();

    const map = await context.newPage();
    await serveLocalTiles(map);
    await chooseCityBeforeStart(map, moscow);
    await measureMapOpen(map, server.url);
    await map.close();

    // 300 markers, then the same map with none: what the panning itself costs.
    for (const perPage of [100, 0]) {
      const panning = await context.newPage();
      await serveLocalTiles(panning);
      await chooseCityBeforeStart(panning, moscow);
      await measurePanning(panning, server.url, perPage);
      await panning.close();
    }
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
