import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseCityBeforeStart, findCity, serveLocalTiles } from './journeys';

const surface = (page: Page) => page.getByTestId('map.view.surface');

/** Markers are painted on a canvas; the map reports how many it painted. */
const painted = async (page: Page) => Number(await surface(page).getAttribute('data-markers'));

test('the map of a city: its markers, a marker’s card, empty map clears it', async ({
  page,
  baseURL,
}) => {
  await serveLocalTiles(page);
  await chooseCityBeforeStart(page, await findCity(baseURL!, 'Москва'));
  await page.goto('/');
  const listed = page.waitForResponse(
    (r) => new URL(r.url()).searchParams.get('route') === 'catalog/getAds',
  );
  await page.getByTestId('home.topBar.map').click();
  await listed;
  const panel = page.getByTestId('map.panel');
  await expect(panel).toHaveText(/^\d+ объявлени(е|я|й) на карте · Москва$/);
  const count = Number((await panel.textContent())!.split(' ')[0]);
  expect(count).toBeGreaterThan(20);
  await expect.poll(() => painted(page)).toBe(count);
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();

  // The map starts on the first ad, so its marker (or one drawn over it) is at the centre.
  const box = (await surface(page).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const card = page.getByTestId('map.card');
  await expect(card).toContainText('Открыть объявление →');
  await expect(card).toContainText('Москва');
  // The card sits low on the map, clear of the tiles' credit line in the corner.
  const cardBox = (await card.boundingBox())!;
  const mapBottom = box.y + box.height;
  expect(mapBottom - (cardBox.y + cardBox.height)).toBeGreaterThanOrEqual(20);
  expect(mapBottom - (cardBox.y + cardBox.height)).toBeLessThanOrEqual(48);

  // Far below every marker: the empty map clears the card.
  await page.mouse.click(box.x + 30, box.y + box.height - 30);
  await expect(card).toHaveCount(0);

  // The marker again; its card opens the ad's page.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await card.click();
  await expect(page).toHaveURL(/\/ad\/\d+$/);
  await expect(page.getByTestId('ad.scroll')).toBeVisible();
});

test('a city whose ads have no map point shows the fallback map and says so', async ({
  page,
  baseURL,
}) => {
  await serveLocalTiles(page);
  await chooseCityBeforeStart(page, await findCity(baseURL!, 'Тверь'));
  await page.goto('/map');
  await expect(page.getByTestId('map.panel')).toHaveText('Нет объявлений с координатами (Тверь)');
  await expect.poll(() => painted(page)).toBe(0);
});

test('a listing page that is not JSON gives a clear text, not a blank page', async ({ page }) => {
  await serveLocalTiles(page);
  await page.route(/route=catalog%2FgetAds|route=catalog\/getAds/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [1, 2' }),
  );
  await page.goto('/map');
  await expect(page.getByTestId('map.error')).toHaveText('Некорректный ответ сервера');
});
