// One heart on every copy of an ad, the gallery under the browser's back button, and the map's
// count in its Russian form.
import type { Locator, Page } from '@playwright/test';

import { api } from './adPageSupport';
import { expect, test } from './fixtures';
import { chooseCityBeforeStart, findCity, serveLocalTiles, signInAs } from './journeys';

type Json = Record<string, unknown>;

const adPage = (page: Page) => page.getByTestId('ad').last();
const isToggle = (url: string) => url.includes('actionFavorite');
// A heart says what a tap would do.
const SET = 'Убрать из избранного';
const FREE = 'В избранное';

/** The first feed card whose heart is empty, and that heart. */
async function freeCard(page: Page): Promise<{ card: Locator; heart: Locator; title: string }> {
  const feed = page.getByTestId('home.feed');
  await expect(feed.getByTestId('home.feed.card.fav').first()).toBeVisible();
  const card = feed
    .getByTestId('home.feed.card')
    .filter({ has: page.getByRole('button', { name: FREE, exact: true }) })
    .first();
  const title = (await card.getByTestId('home.feed.card.title').textContent()) ?? '';
  return { card, heart: card.getByTestId('home.feed.card.fav'), title };
}

/** The feed card of this title, found again after the page came back. */
const cardTitled = (page: Page, title: string) =>
  page
    .getByTestId('home.feed')
    .getByTestId('home.feed.card')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

test('a heart set on the ad page is filled on the feed card after back', async ({ page }) => {
  await signInAs(page);
  const { card, heart, title } = await freeCard(page);
  await expect(heart).toHaveAttribute('aria-label', FREE);
  await card.getByTestId('home.feed.card.title').click();
  const pageHeart = adPage(page).getByTestId('ad.bar.favorite');
  await expect(pageHeart).toBeVisible();
  await expect(pageHeart).toHaveAttribute('aria-label', FREE);

  const toggled = page.waitForResponse((r) => isToggle(r.url()));
  await pageHeart.click();
  await expect(pageHeart).toHaveAttribute('aria-label', SET);
  const answer = await toggled;
  // The tap carries its own key, which a repeat of it would carry too.
  expect(answer.request().postData() ?? '').toMatch(/name="idempotency_key"\r\n\r\n[\w-]+\r\n/);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(cardTitled(page, title).getByTestId('home.feed.card.fav')).toHaveAttribute(
    'aria-label',
    SET,
  );
});

test('a heart the server refuses rolls back everywhere with the reason', async ({ page }) => {
  await signInAs(page);
  const { card, title } = await freeCard(page);
  await card.getByTestId('home.feed.card.title').click();
  const pageHeart = adPage(page).getByTestId('ad.bar.favorite');
  await expect(pageHeart).toBeVisible();

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/actionFavorite/, async (route) => {
    await held;
    await route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, errors: 'Избранное временно недоступно' }),
    });
  });
  await pageHeart.click();
  // Shown at once on the page and on the feed beneath it, before the server answers.
  await expect(pageHeart).toHaveAttribute('aria-label', SET);
  await expect(cardTitled(page, title).getByTestId('home.feed.card.fav')).toHaveAttribute(
    'aria-label',
    SET,
  );
  release();
  await expect(page.getByText('Избранное временно недоступно')).toBeVisible();
  await expect(pageHeart).toHaveAttribute('aria-label', FREE);
  await page.goBack();
  await expect(cardTitled(page, title).getByTestId('home.feed.card.fav')).toHaveAttribute(
    'aria-label',
    FREE,
  );
});

test('the browser back closes the open gallery and stays on the ad, then leaves it', async ({
  page,
}) => {
  await page.goto('/');
  const feed = page.getByTestId('home.feed');
  await feed.getByTestId('home.feed.card.title').first().click();
  await expect(page).toHaveURL(/\/ad\/\d+$/);
  const address = page.url();
  const photo = adPage(page).getByTestId('ad.header.photo.0');
  await expect(photo).toBeVisible();
  await photo.click();
  await expect(page.getByTestId('gallery')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  expect(page.url()).toBe(address);
  await expect(adPage(page).getByTestId('ad.title')).toBeVisible();

  // Closed by its cross, the gallery leaves no step behind: one back leaves the ad.
  await photo.click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByTestId('gallery.close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  expect(page.url()).toBe(address);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(feed).toBeVisible();
});

/** A mouse drag by `dx` points, from near the side it leaves, so it stays on the screen. */
async function drag(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + (dx < 0 ? box.width * 0.9 : box.width * 0.1);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx, y, { steps: 8 });
  await page.mouse.up();
}

test('a zoomed photo dragged on past its edge turns to the next one', async ({ page, baseURL }) => {
  const listed = await api(baseURL!, 'ads/getAds', { page: 1, city_id: 0, region_id: 0 });
  const ad = (listed.data as Json[]).find(
    (item) => (item.ads_images as string[]).filter((url) => !url.includes('missing')).length >= 2,
  );
  if (ad === undefined) throw new Error('the demo data has no ad with two photos');
  await page.goto(`/ad/${String(ad.ads_id)}`);
  const header = adPage(page).getByTestId('ad.header.counter');
  await expect(header).toHaveText(/^1 \/ \d+$/);
  const count = Number((await header.textContent())!.split(' / ')[1]);
  await adPage(page).getByTestId('ad.header.photo.0').click();
  const gallery = page.getByTestId('gallery');
  const counter = gallery.getByTestId('gallery.counter');
  await expect(counter).toHaveText(`1 / ${count}`);

  const surface = gallery.getByTestId('gallery.photo.0.zoom');
  const photo = gallery.getByTestId('gallery.photo.0');
  await expect(photo).toBeVisible();
  const fitted = (await photo.boundingBox())!.width;
  await surface.dblclick();
  await expect.poll(async () => (await photo.boundingBox())!.width).toBeGreaterThan(fitted * 2);
  // The first drag pans the photo to its right edge and stays; the next one goes on past it.
  await drag(page, surface, -fitted * 0.8);
  await expect(counter).toHaveText(`1 / ${count}`);
  await drag(page, surface, -fitted * 0.4);
  await expect(counter).toHaveText(`2 / ${count}`);
});

test('an address with an id no ad can have shows the page’s own not-found text', async ({
  page,
}) => {
  await page.goto('/ad/abc');
  await expect(page.getByTestId('ad.error')).toContainText('Ошибка: Объявление не найдено');
  await expect(page.getByText(/Поле id/)).toHaveCount(0);
});

const onMap = (ad: Json) =>
  [ad.lat ?? ad.latitude, ad.lon ?? ad.lng ?? ad.longitude].every(
    (value) => Number(value ?? 0) !== 0,
  );

for (const [count, line] of [
  [1, '1 объявление на карте · Москва'],
  [3, '3 объявления на карте · Москва'],
  [5, '5 объявлений на карте · Москва'],
] as const) {
  test(`the map line counts ${count} ads in the word’s right form`, async ({ page, baseURL }) => {
    await serveLocalTiles(page);
    await chooseCityBeforeStart(page, await findCity(baseURL!, 'Москва'));
    // The city's listing cut to the first ads with a point, so the count is known.
    await page.route(/route=catalog(%2F|\/)getAds/, async (route) => {
      const answer = (await (await route.fetch()).json()) as Json;
      const ads = (answer.data as Json[]).filter(onMap).slice(0, count);
      await route.fulfill({ json: { ...answer, data: ads } });
    });
    await page.goto('/map');
    await expect(page.getByTestId('map.panel')).toHaveText(line);
  });
}
