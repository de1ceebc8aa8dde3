import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs as signIn } from './journeys';

const TOKEN_KEY = 'zelto.secure.auth_token';

/**
 * Records in the page when a splash first appears (the page's own copy, then the app's) and when
 * the last one goes, frame by frame.
 */
async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: { shown?: number; hidden?: number } = {};
    (window as unknown as { splashMarks: typeof marks }).splashMarks = marks;
    const tick = () => {
      const visible = document.querySelector('#page-splash, [data-testid="splash"]') !== null;
      if (visible && marks.shown === undefined) marks.shown = performance.now();
      if (!visible && marks.shown !== undefined) {
        marks.hidden = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

test('a cold start shows the splash for 1600 ms from the first paint, then the home tab', async ({
  page,
}) => {
  await recordSplash(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash.credit')).toBeVisible();
  await expect(page.getByTestId('splash.version')).toHaveText(/^Версия \d+\.\d+\.\d+$/);
  await expect(page.getByTestId('home.feed')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const marks = await page.evaluate(
    () => (window as unknown as { splashMarks: { shown: number; hidden: number } }).splashMarks,
  );
  // Measured from the first drawn frame, so a little under the timer; a frame or two over it.
  expect(marks.hidden - marks.shown).toBeGreaterThan(1500);
  expect(marks.hidden - marks.shown).toBeLessThan(1900);
});

test('signing in lands on "/" and the session is kept after a reload', async ({ page }) => {
  await signIn(page);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
  const feedAfterReload = page.waitForRequest(
    (request) =>
      request.url().includes('route=ads%2FgetAds') || request.url().includes('route=ads/getAds'),
  );
  await page.reload();
  const request = new URL((await feedAfterReload).url());
  expect(request.searchParams.get('token')).toBeTruthy();
  expect(request.searchParams.get('id_user')).toMatch(/^[1-9]\d*$/);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
});

test('a server answer that the session expired signs the user out where they stand', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home.feed')).toBeVisible();
  // The server forgets every session; the next request with the old token is refused.
  await demo.reset();
  const refused = page.waitForResponse((response) => response.status() === 401);
  await page.getByTestId('home.tabs.fresh').click();
  await refused;
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home.feed')).toBeVisible();
});
