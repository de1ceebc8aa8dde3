import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The home feed is kept on the device: a later start shows it at the end of the splash, from the
// cache, whether or not the server answers.

const API = '**/systems/api/controller.php**';
const SPLASH_MS = 1600;

async function firstTitles(page: Page, count = 3): Promise<string[]> {
  const cards = page.getByTestId('home.feed.card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  const texts: string[] = [];
  for (let i = 0; i < count; i++) texts.push((await cards.nth(i).innerText()).split('\n')[0] ?? '');
  return texts;
}

/** Waits until the page has written its cache for the guest (writes are gathered for a second). */
async function cacheWritten(page: Page) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zelto.queryCache.0')?.length ?? 0))
    .toBeGreaterThan(0);
  await page.waitForTimeout(1500);
}

test('a second start without the server shows the last feed at the end of the splash', async ({
  page,
}) => {
  await page.goto('/');
  const before = await firstTitles(page);
  await cacheWritten(page);

  await page.route(API, (route) => route.abort('internetdisconnected'));
  const started = Date.now();
  await page.reload();
  expect(await firstTitles(page)).toEqual(before);
  // Shown when the splash ends, not after a load that never comes.
  expect(Date.now() - started).toBeLessThan(SPLASH_MS + 3000);
  await page.screenshot({ path: test.info().outputPath('offline-start.png') });
});

test('a second start with a slow server shows the kept feed first, then the fresh page 1 in its place', async ({
  page,
}) => {
  await page.goto('/');
  const before = await firstTitles(page);
  await cacheWritten(page);

  let answered = false;
  await page.route(API, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
    answered = true;
  });
  await page.reload();
  expect(await firstTitles(page)).toEqual(before);
  expect(answered).toBe(false);
  const cardBox = await page.getByTestId('home.feed.card').first().boundingBox();

  await expect.poll(() => answered, { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(500);
  // The same seed answers the same feed: it replaces the copy where it stands, without a jump.
  expect(await firstTitles(page)).toEqual(before);
  expect(await page.getByTestId('home.feed.card').first().boundingBox()).toEqual(cardBox);
});
