import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  api,
  cardOf,
  login,
  recordLaunches,
  serveTiles,
  startSignedIn,
  type Json,
} from './adPageSupport';

const adPage = (page: Page) => page.getByTestId('ad').last();

/** Scrolls the page's body until the element is in view (the page is one long scroll). */
async function reveal(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await expect(locator).toBeVisible();
}

/** An active ad of someone else with at least `photos` photos, one of them a dead address. */
async function adWithPhotos(baseURL: string, photos: number): Promise<Json> {
  for (let page = 1; page <= 5; page++) {
    const list = (
      await api(baseURL, 'ads/getAds', { page, city_id: 0, region_id: 0, country_id: 0 })
    ).data as Json[];
    for (const item of list) {
      const images = item.ads_images as string[];
      if (images.length >= photos && images.some((i) => i.includes('missing-photo'))) return item;
    }
  }
  throw new Error('no ad with enough photos in the demo data');
}

test.beforeEach(async ({ page }) => {
  await serveTiles(page);
});

test('a feed card opens its ad at once, then the full record fills in', async ({ page }) => {
  await page.goto('/');
  const card = page.getByTestId('home.feed.card').first();
  await expect(card).toBeVisible();
  const title = (await card.getByTestId('home.feed.card.title').textContent()) ?? '';
  await card.click();
  await expect(page).toHaveURL(/\/ad\/\d+$/);
  await expect(adPage(page).getByTestId('ad.title')).toHaveText(title);
  await expect(adPage(page).getByTestId('ad.price')).not.toBeEmpty();
  await expect(adPage(page).getByTestId('ad.seller')).toBeVisible();
  await expect(adPage(page).getByTestId('ad.meta')).toContainText('просмотров');
});
