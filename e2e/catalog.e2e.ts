/*
 * Follows the catalogue in a browser from the home screen through categories, filters, paging,
 * search and its history, and an unknown category. Besides what the page shows, the longer
 * journeys check what it asked the server for: catalogRequests logs the parameters of each listing
 * request, and the last entry of that log is the newest one. Logging has to start before the first
 * navigation, or the early requests are lost.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

const API = '/systems/api/controller.php';

const catalog = (page: Page) => page.getByTestId('catalog');
const cards = (page: Page) => catalog(page).getByTestId('catalog.list.card');

/** The catalogue's listing requests, in the order they were sent. */
function catalogRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === API && url.searchParams.get('route') === 'catalog/getAds')
      seen.push(url.searchParams);
  });
  // The caller gets the live array: the listener goes on adding to it after the return, so a test
  // can read it again at any later step.
  return seen;
}

test('home tile → the category highlighted → a subcategory → filters → more → an ad', async ({
  page,
}) => {
  const requests = catalogRequests(page);
  await page.goto('/');
  const tile = page.getByTestId(/^home\.categories\.tile\.\d+$/).first();
  await expect(tile).toBeEnabled();
  // The tile's name, then its count of ads.
  const name = (await tile.locator('div[dir="auto"]').first().textContent())!.trim();
  // The name had to be read before this click, because the tile belongs to the home screen that
  // the click leaves.
  await tile.click();

  await expect(page).toHaveURL(/\/catalog\?cat=\d+&title=/);
  const current = catalog(page).getByTestId('catalog.crumb').last();
  await expect(current).toHaveText(name);
  // The check compares the computed style, which browsers report in rgb form; this colour is
  // #0F3B6F in hex.
  await expect(current).toHaveCSS('background-color', 'rgb(15, 59, 111)');
  await expect(cards(page).first()).toBeVisible();

  const panel = catalog(page).getByTestId('catalog.subcategories');
  await expect(panel).toContainText('Подкатегории (');
  await panel.getByTestId('catalog.subcategories.toggle').click();
  const sub = panel.getByTestId(/^catalog\.category\.\d+$/).first();
  const subName = (await sub.locator('div[dir="auto"]').first().textContent())!.trim();
  // The id is the last part of the test id: "catalog.category.17" gives "17".
  const subId = (await sub.getAttribute('data-testid'))!.split('.').pop()!;
  await sub.click();
  await expect(catalog(page).getByTestId('catalog.crumb')).toHaveText([name, subName]);
  await expect(page.getByTestId('catalog.title')).toContainText(subName);
  await expect(cards(page).first()).toBeVisible();
  // This check does not retry. It comes after the title and the cards so that the request for the
  // subcategory has had time to be logged.
  expect(requests.at(-1)?.get('cat_id')).toBe(subId);

  // The sheet offers the subcategory's characteristics; a wide price bound keeps every ad.
  await catalog(page).getByTestId('catalog.controls.filters').click();
  await expect(page.getByTestId('filters.characteristics')).toBeVisible();
  await page.getByTestId('filters.priceTo').fill('10000000');
  await page.getByText('Применить').click();
  await expect(catalog(page).getByTestId('catalog.controls.filters.badge')).toHaveText('1');
  await expect(cards(page).first()).toBeVisible();
  // The bound is sent with a decimal part, so the typed 10000000 arrives as 10000000.0, and the
  // comparison is made on text.
  expect(requests.at(-1)?.get('price_end')).toBe('10000000.0');
  expect(requests.at(-1)?.get('cat_id')).toBe(subId);

  const shown = await cards(page).count();
  // Set up before the click so that the request for the second page cannot slip past.
  const more = page.waitForRequest((r) => new URL(r.url()).searchParams.get('page') === '2');
  await catalog(page).getByText('Загрузить ещё').click();
  await more;
  await expect(catalog(page).getByText('Загрузить ещё')).toBeVisible();
  // An equal count passes as well, so a second page that adds nothing is accepted; losing cards
  // that were already shown is not.
  expect(await cards(page).count()).toBeGreaterThanOrEqual(shown);
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/ad\/\d+$/);
  await expect(page.getByTestId('ad.scroll')).toBeVisible();
});

test('a search runs on submission and its history survives a reload', async ({ page }) => {
  const requests = catalogRequests(page);
  await page.goto('/');
  await page.getByTestId('home.head.search').click();
  await expect(page).toHaveURL(/\/catalog$/);
  await expect(cards(page).first()).toBeVisible();
  const search = catalog(page).getByTestId('catalog.search');
  await search.fill('прожектор');
  // Filling the field does not press Enter, so no listing request up to here may carry a search.
  expect(requests.every((r) => !r.has('search'))).toBe(true);
  await search.press('Enter');
  await expect(cards(page).first()).toBeVisible();
  expect(requests.at(-1)?.get('search')).toBe('прожектор');
  await expect(cards(page).first()).toContainText(/прожектор/i);

  // The reload clears what the page held in memory, so the history shown next must have been kept
  // elsewhere.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await catalog(page).getByTestId('catalog.search').click();
  const recent = catalog(page).getByTestId('catalog.recent');
  await expect(recent.getByText('Недавние')).toBeVisible();
  // Given an array, toHaveText also checks the count: there must be exactly one entry.
  await expect(recent.getByTestId('catalog.recent.entry')).toHaveText([/прожектор/]);
  // The history offers what continues the typed text, and nothing else.
  await catalog(page).getByTestId('catalog.search').fill('ПРО');
  // Capital ПРО finds the lower-case прожектор, so the match ignores case.
  await expect(recent.getByTestId('catalog.recent.entry')).toHaveText([/прожектор/]);
  await catalog(page).getByTestId('catalog.search').fill('звук');
  await expect(recent).toHaveCount(0);
  await catalog(page).getByTestId('catalog.search').fill('');
  // Tapping a history entry must run the search by itself, with no Enter; the wait picks up the
  // request that proves it.
  const searched = page.waitForRequest((r) => new URL(r.url()).searchParams.get('search') !== null);
  await recent.getByTestId('catalog.recent.entry').click();
  expect(new URL((await searched).url()).searchParams.get('search')).toBe('прожектор');
  await expect(catalog(page).getByTestId('catalog.search')).toHaveValue('прожектор');
  await expect(recent).toHaveCount(0);
});

test('an unknown category shows the server’s text and a way back to the top', async ({ page }) => {
  // Encoding is needed because a bare & would end the title parameter early. The title must then
  // appear letter for letter, with its tags shown as text.
  await page.goto(`/catalog?cat=99999&title=${encodeURIComponent('<b>Свет & "звук"</b>')}`);
  await expect(catalog(page).getByText('Категория не найдена')).toBeVisible();
  await expect(page.getByTestId('catalog.title')).toContainText('<b>Свет & "звук"</b>');
  await expect(catalog(page).getByText('Повторить')).toBeVisible();
});

test('every entry of the home screen opens the catalogue at its top', async ({ page }) => {
  // Each round loads the home screen afresh, so one entry cannot profit from the state another
  // left behind. The address must end in /catalog, which rules out a preselected category such as
  // ?cat=5.
  for (const entry of ['home.head.catalog', 'home.head.search', 'home.about.catalog']) {
    await page.goto('/');
    await page.getByTestId(entry).click();
    await expect(page).toHaveURL(/\/catalog$/);
    await expect(page.getByTestId('catalog.title')).toContainText('Каталог');
    await expect(catalog(page).getByTestId('catalog.topCategories')).toBeVisible();
    await expect(catalog(page).getByTestId('catalog.crumbs')).toHaveCount(0);
  }
});
