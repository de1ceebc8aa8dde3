// Publishing an ad with three 3 MB photos through the web build in Chromium: the time from the
// tap on "Опубликовать" to the created ad against the sum of the three raw uploads sent alone,
// and the JS heap peak above its level before the tap while the photos are read and encoded.
// Run: npx tsx bench/adPublishBrowser.bench.ts   (web build in dist/)
import { chromium, type Browser, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { startDemoServer } from '../e2e/demoServer';

const API_PATH = '/systems/api/controller.php';
const KEY = '4815162342';
const SIDE = 1024;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A noisy 1024 by 1024 PNG: about 3 MB, since noise does not compress. */
function noisyPng(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIDE; y += 1)
    rows.push(Buffer.concat([Buffer.from([0]), randomBytes(SIDE * 3)]));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const RUNS = Number(process.env.RUNS ?? 3);

type Session = { id: number; token: string };

/** Signs in and fills the form up to the last field, three photos chosen. */
async function openFilledForm(browser: Browser, url: string, photos: Buffer[]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  await page.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: photos[0]!.subarray(0, 0) }),
  );
  await page.goto(`${url}/login`);
  await page.getByTestId('login.identity').fill('demo@zelto.ru');
  await page.getByTestId('login.password').fill('demo12345');
  await page.getByTestId('login.submit').click();
  await page.waitForURL(/\/$/);
  await page.goto(`${url}/create`);
  const tab = page.getByTestId('tab.create');
  await tab.getByText('Световое оборудование').click();
  await tab.getByText('Световые приборы').click();
  await tab.getByText('Прожекторы PAR').click();
  await tab.getByTestId('createAd.addPhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('createAd.photoSource.Галерея').click();
  await (
    await chooser
  ).setFiles(
    photos.map((buffer, i) => ({ name: `photo-${i}.png`, mimeType: 'image/png', buffer })),
  );
  await tab.getByTestId('createAd.photo.new.2').waitFor();
  await tab.getByTestId('createAd.title').fill('Замер публикации');
  await tab.getByTestId('createAd.text').fill('Три фото по 3 МБ');
  await tab.getByTestId('createAd.characteristics').getByText('LED', { exact: true }).click();
  await tab.getByTestId('createAd.price').fill('2500');
  await tab.getByText('за сутки', { exact: true }).click();
  await tab.getByTestId('createAd.city').fill('Моск');
  await tab.getByTestId('createAd.city.result.0').click();
  return page;
}

/** The same three uploads sent alone from the page, one after another. */
function rawUploadsInPage(page: Page, photos: Buffer[], session: Session): Promise<number> {
  return page.evaluate(
    async ({ bodies, url, id, token }) => {
      let sum = 0;
      for (const body of bodies) {
        const form = new FormData();
        form.append('id_user', String(id));
        form.append('token', token);
        form.append('action', 'adAdd');
        form.append('type', 'image');
        form.append('assets', JSON.stringify([body]));
        const started = performance.now();
        await (await fetch(url, { method: 'POST', body: form })).text();
        sum += performance.now() - started;
      }
      return sum;
    },
    {
      bodies: photos.map((p) => p.toString('base64')),
      url: `${API_PATH}?key=${KEY}&route=assets/save`,
      id: session.id,
      token: session.token,
    },
  );
}

/** Taps "Опубликовать" and waits for the created ad; the time from the tap. */
async function publish(page: Page): Promise<number> {
  const created = page.waitForResponse((r) => r.url().includes('route=create_ad%2Fcreate'));
  const started = performance.now();
  await page.getByTestId('tab.create').getByTestId('createAd.submit').click();
  await (await created).json();
  return performance.now() - started;
}

/** The JS heap peak above its level before the tap, sampled while publishing. */
async function publishHeapPeak(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const baseline = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  await publish(page);
  sampling = false;
  await sampler;
  return peak - baseline;
}

async function main() {
  const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-browser-', stdout: 'ignore' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  try {
    const photos = [noisyPng(), noisyPng(), noisyPng()];
    const login = new FormData();
    login.append('login', 'demo');
    login.append('pass', 'demo12345');
    const session = (await (
      await fetch(`${server.url}${API_PATH}?key=${KEY}&route=profile/auth/auth`, {
        method: 'POST',
        body: login,
      })
    ).json()) as Session;
    console.log(`photos: ${photos.map((p) => mb(p.length)).join(', ')} MB; ${RUNS} runs`);
    // The heap is sampled in runs of its own: sampling interrupts the page and would slow the
    // timed publish, which the raw uploads it is compared with do not carry.
    const ratios: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await openFilledForm(browser, server.url, photos);
      const raw = await rawUploadsInPage(page, photos, session);
      const total = await publish(page);
      await page.context().close();
      ratios.push(total / raw);
      console.log(
        `  publish ${total.toFixed(0)} ms; the raw uploads alone from the page ${raw.toFixed(0)} ms (ratio ${(total / raw).toFixed(2)})`,
      );
    }
    console.log(`ratio median ${median(ratios).toFixed(2)}`);
    const peaks: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await openFilledForm(browser, server.url, photos);
      peaks.push(await publishHeapPeak(page));
      await page.context().close();
    }
    const base64 = (Math.ceil(photos[0]!.length / 3) * 4) / (1024 * 1024);
    console.log(
      `JS heap peak above the level before the tap: ${peaks.map(mb).join(', ')} MB (one photo's Base64 is ${base64.toFixed(1)} MB)`,
    );
  } finally {
    await browser.close();
    server.stop();
  }
}

void main();
