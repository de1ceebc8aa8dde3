/*
 * Compares two drawings of the splash: the one in the HTML page and the one the app renders. The
 * first tab blocks the scripts, so the static copy stays and can be measured; a second tab runs
 * normally and records the moment of the swap. Equal measurements mean the user sees no jump.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Look = { box: number[]; font: string; color: string };

/** Position, size, face and colour of the logo, the credit and the version line. */
function readLook(page: Page, selectors: string[]): Promise<Look[]> {
  // The callback runs inside the page and cannot see test variables, so the selectors are handed
  // over as an argument.
  return page.evaluate(
    (list) =>
      list.map((selector) => {
        const element = document.querySelector(selector);
        if (element === null) throw new Error(`${selector} is not on the page`);
        const r = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          box: [r.x, r.y, r.width, r.height].map((v) => Math.round(v)),
          font: `${style.fontFamily} ${style.fontSize} ${style.fontWeight}`,
          color: style.color,
        };
      }),
    selectors,
  );
}

test('the page draws the splash before its script has run, where the app then draws its own', async ({
  page,
  context,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const pageSplash = page.getByTestId('page-splash');
  await expect(pageSplash).toBeVisible();
  await expect(pageSplash).toContainText('Версия 1.0.0');
  // Text measured in a fallback face would have another width, so the fonts must have finished
  // loading.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const drawnByPage = await readLook(page, [
    '#page-splash img',
    '#page-splash .credit',
    '#page-splash .version',
  ]);

  // The block on scripts was set on the first tab alone, so this tab in the same context loads
  // them.
  const app = await context.newPage();
  // Records whether the app's splash with its logo was there when the page's copy went.
  await app.addInitScript(() => {
    const seen = { replacedBy: 'nothing' };
    (window as unknown as { handOver: typeof seen }).handOver = seen;
    new MutationObserver((_records, observer) => {
      if (document.getElementById('page-splash') !== null) return;
      const logo = document.querySelector('[data-testid="splash.logo"]');
      // The test id may sit on the image itself or on a wrapper around it.
      const image = logo?.tagName === 'IMG' ? logo : logo?.querySelector('img');
      // A broken image also counts as complete; only a natural width above zero shows that it
      // decoded.
      const drawn = image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
      const splash = document.querySelector('[data-testid="splash"]');
      // Three outcomes are told apart: no app splash, a splash whose logo is not drawn yet, and a
      // full replacement.
      seen.replacedBy = splash === null ? 'nothing' : drawn ? 'the app' : 'no logo';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const fontRequests: string[] = [];
  app.on('request', (request) => {
    if (request.url().includes('/manrope/')) fontRequests.push(request.url());
  });
  await app.goto('/');
  await expect(app.getByTestId('page-splash')).toHaveCount(0);
  await expect(app.getByTestId('splash.version')).toBeVisible();
  const handOver = await app.evaluate(
    () => (window as unknown as { handOver: { replacedBy: string } }).handOver.replacedBy,
  );
  expect(handOver).toBe('the app');
  const drawnByApp = await readLook(app, [
    '[data-testid="splash.logo"]',
    '[data-testid="splash.credit"]',
    '[data-testid="splash.version"]',
  ]);
  expect(drawnByApp).toEqual(drawnByPage);
  // Preloaded faces are the files the app loads, fetched once each.
  expect(fontRequests.length).toBeGreaterThan(0);
  // A set drops repeats: three requests for two files would give 2 against 3 and fail.
  expect(new Set(fontRequests).size).toBe(fontRequests.length);
});
