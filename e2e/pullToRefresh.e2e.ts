import type { Page, Route } from '@playwright/test';

import { API_ENDPOINT_PATH } from '../src/config';
import { expect, test } from './fixtures';

const feed = (page: Page) => page.getByTestId('home').getByTestId('home.feed');

/** Holds the next request for page 1 of the home feed until `release` is called. */
async function holdNextReload(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    void page.route(
      (url) =>
        url.pathname === API_ENDPOINT_PATH &&
        url.searchParams.get('route') === 'ads/getAds' &&
        url.searchParams.get('page') === '1',
      async (route: Route) => {
        resolve();
        await new Promise<void>((go) => (release = go));
        await route.continue();
      },
      { times: 1 },
    );
  });
  return { held, release: () => release() };
}

/** Drags from the middle of the feed straight down by `distance`, in small steps. */
async function drag(page: Page, input: 'mouse' | 'touch', distance: number) {
  const box = (await feed(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  const steps = 12;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', (distance * i) / steps);
  await touch('touchEnd', distance);
  await cdp.detach();
}

for (const input of ['touch', 'mouse'] as const) {
  test(`pulling the home feed down by ${input} reloads it with a spinner`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.feed.card').first()).toBeVisible();

    // A short pull does nothing.
    const reloads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('route') === 'ads/getAds')
        reloads.push(url.searchParams.get('page')!);
    });
    await drag(page, input, 60);
    await page.waitForTimeout(300);
    expect(reloads).toEqual([]);

    const reload = await holdNextReload(page);
    await drag(page, input, 320);
    await reload.held;
    const spinner = page.getByTestId('listRefresh.indicator');
    await expect(spinner).toBeVisible();
    reload.release();
    await expect(spinner).toHaveCount(0);
    expect(reloads).toEqual(['1']);
    // The press was a pull, not a tap on the card under it.
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByTestId('home.feed.card').first()).toBeVisible();
  });
}
