// An open chat dialog in Chromium against the demo server: the API requests it sends in a minute
// of doing nothing, and how long a sent message takes to show as sent, as a share of the send
// request's own round trip.
// Run: npx tsx bench/chatDialog.bench.ts   (web build from ZELTO_WEB_DIR, default dist/)
import { chromium, type Page } from '@playwright/test';

import { startDemoServer } from '../e2e/demoServer';

const API_PATH = '/systems/api/controller.php';
const IDLE_MS = Number(process.env.IDLE_MS ?? 60_000);
const SENDS = 10;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await page.getByTestId('login.identity').fill('demo@zelto.ru');
  await page.getByTestId('login.password').fill('demo12345');
  await page.getByTestId('login.submit').click();
  await page.waitForURL((url) => url.pathname === '/');
}

const routeOf = (url: string) => {
  const parsed = new URL(url);
  return parsed.pathname === API_PATH ? (parsed.searchParams.get('route') ?? '?') : null;
};

/** Milliseconds from the tap on send until the text shows in a bubble no longer sending. */
type Timing = { shown: number; trip: number; before: number; after: number };

async function timeOneSend(page: Page, text: string): Promise<Timing> {
  const dialog = page.getByTestId('chat');
  await dialog.getByTestId('chat.input').fill(text);
  // Given as text: the runner's transform would name the inner functions with a helper the
  // page does not have.
  const shown = page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    // Timed from the tap itself, not from when the test runner asked for it.
    let start = -1;
    document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
    const check = () => {
      const done = [...document.querySelectorAll('[data-testid^="chat."]')].some(
        (node) =>
          node.textContent.includes(wanted) &&
          (node.getAttribute('aria-label') === 'Отправлено' ||
            node.getAttribute('data-testid').startsWith('chat.message.')),
      );
      if (done && start >= 0) {
        const shownAt = performance.now();
        const sends = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('sendMessage'));
        const last = sends[sends.length - 1];
        resolve({
          shown: shownAt - start,
          trip: last ? last.responseEnd - last.startTime : NaN,
          before: last ? last.startTime - start : NaN,
          after: last ? shownAt - last.responseEnd : NaN,
        });
      }
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<Timing>;
  await dialog.getByTestId('chat.send').click();
  return shown;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-', stdout: 'ignore' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    await signIn(page, server.url);
    await page.goto(`${server.url}/chats`);
    await page
      .getByTestId(/^chats\.dialog\./)
      .first()
      .click();
    await page
      .getByTestId(/^chat\.message\./)
      .first()
      .waitFor();

    const seen: string[] = [];
    page.on('request', (request) => {
      const route = routeOf(request.url());
      if (route !== null) seen.push(route);
    });
    await page.waitForTimeout(IDLE_MS);
    const counts = new Map<string, number>();
    for (const route of seen) counts.set(route, (counts.get(route) ?? 0) + 1);
    console.log(`API requests in ${IDLE_MS / 1000} s with a dialog open: ${seen.length}`);
    for (const [route, n] of counts) console.log(`  ${route}: ${n}`);

    const timings: Timing[] = [];
    for (let i = 0; i < SENDS; i++) {
      timings.push(await timeOneSend(page, `Замер ${i + 1}: свободно ли на субботу?`));
      await page.waitForTimeout(300);
    }
    const of = (key: keyof Timing) => median(timings.map((t) => t[key])).toFixed(1);
    console.log(`send → shown as sent, median of ${SENDS}: ${of('shown')} ms`);
    console.log(`  tap → request leaves: ${of('before')} ms`);
    console.log(`  the request's round trip: ${of('trip')} ms`);
    console.log(`  answer → shown as sent: ${of('after')} ms`);
    const ratio = median(timings.map((t) => t.shown / t.trip));
    console.log(`ratio to one round trip (per send, median): ${ratio.toFixed(2)}`);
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
