/*
 * Drives the home screen in a browser: the start with a stored city, paging, the list/grid choice,
 * closed banners, the city picker, the filters and the signed-out heart. Several tests check the
 * screen and the API traffic together: they start recording feed requests before the first
 * navigation and later read the query parameters from that growing list. Locators are scoped to
 * the home element, while the city picker and the filter form are looked up on the whole page.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseCityBeforeStart, findCity } from './journeys';

const API = '/systems/api/controller.php';

const home = (page: Page) => page.getByTestId('home');
const cards = (page: Page) => home(page).getByTestId('home.feed.card');

// The plain feed and, with filters set, the filtered listing.
const FEED_ROUTES = ['ads/getAds', 'catalog/getAds'];

/** The home feed's requests, with the page and the city they asked for. */
function feedRequests(page: Page): URLSearchParams[] {
  // The array is returned at once and keeps filling as requests leave, so callers read it live.
  // Call this before navigating, or the first page's request goes unrecorded.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === API && FEED_ROUTES.includes(url.searchParams.get('route') ?? '')) {
      seen.push(url.searchParams);
    }
  });
  return seen;
}

/** The leading amount of a card's price text ("6 900 ₽ за смену" is 6900). */
function amountOf(price: string): number {
  // Only digits and spaces at the very start count. A text that starts with anything else gives 0,
  // which fails the lower price bound in the filter test instead of being skipped.
  const digits = /^[\d\s]+/.exec(price.replace(/&nbsp;/g, ' ').replace(/\u00a0/g, ' '))?.[0];
  return Number((digits ?? '').replace(/\s/g, ''));
}

async function scrollFeed(page: Page, distance = 4000) {
  // Wheel events go to whatever lies under the pointer, so it is first placed 40 pixels above the
  // feed's lower edge, halfway across.
  const box = await home(page).getByTestId('home.feed').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.wheel(0, distance);
}

test('a cold start shows the splash, then the feed of the chosen city', async ({
  page,
  baseURL,
}) => {
  const kazan = await findCity(baseURL!, 'Казань');
  // The city is written by an init script, which only affects pages loaded afterwards, so this has
  // to come before the visit.
  await chooseCityBeforeStart(page, kazan);
  const requests = feedRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(home(page).getByTestId('home.topBar.cityName')).toHaveText('Казань');
  expect(requests[0]?.get('city_id')).toBe(String(kazan.cityId));
  // Asked for while the app starts and shown by the screen: one request for the first page.
  expect(requests.filter((params) => params.get('page') === '1')).toHaveLength(1);
  // The length check matters because an empty feed should fail with a clear cause. The set then
  // folds repeated names, so twenty cards from one city compare equal to a single entry.
  const cities = await home(page).getByTestId('home.feed.card.city').allTextContents();
  expect(cities.length).toBeGreaterThan(0);
  expect(new Set(cities)).toEqual(new Set(['Казань']));
});

test('scrolling near the end loads the next page', async ({ page }) => {
  const requests = feedRequests(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // Nothing past page 1 may be asked for before the scroll, otherwise the check below would prove
  // nothing about scrolling.
  expect(requests.map((r) => r.get('page'))).toEqual(['1']);
  // One wheel turn may not reach the loading threshold, so the scroll and the check are repeated
  // together until page 2 has been requested.
  await expect(async () => {
    await scrollFeed(page);
    expect(requests.map((r) => r.get('page'))).toContain('2');
  }).toPass();
});

test('the list/grid choice survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(home(page).getByTestId('home.feed.gridCell').first()).toBeVisible();
  await home(page).getByTestId('home.controls.toList').click();
  await expect(home(page).getByTestId('home.feed.listCell').first()).toBeVisible();
  await page.reload();
  await expect(home(page).getByTestId('home.feed.listCell').first()).toBeVisible();
  await expect(home(page).getByTestId('home.controls.toGrid')).toBeVisible();
  await expect(home(page).getByTestId('home.feed.gridCell')).toHaveCount(0);
});

test('closed banners stay closed after a reload', async ({ page }) => {
  await page.goto('/');
  await home(page).getByTestId('home.about.close').click();
  await expect(home(page).getByTestId('home.about')).toHaveCount(0);
  // The second banner is checked after the first has gone, which shows that closing one leaves the
  // other alone.
  await expect(home(page).getByTestId('home.telegram')).toBeVisible();
  await home(page).getByTestId('home.telegram.close').click();
  await expect(home(page).getByTestId('home.telegram')).toHaveCount(0);
  await page.reload();
  // Waiting for a card first keeps the two absence checks from passing on a page that has not
  // drawn its content yet.
  await expect(cards(page).first()).toBeVisible();
  await expect(home(page).getByTestId('home.about')).toHaveCount(0);
  await expect(home(page).getByTestId('home.telegram')).toHaveCount(0);
});

test('the city picker finds a city from two letters and the feed reloads for it', async ({
  page,
  baseURL,
}) => {
  const kazan = await findCity(baseURL!, 'Казань');
  const requests = feedRequests(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await home(page).getByTestId('home.topBar.city').click();
  await page.getByTestId('home.cityPicker.query').fill('Ка');
  const result = page.getByTestId('home.cityPicker.result').filter({ hasText: 'Казань' });
  await expect(result).toBeVisible();
  await expect(result).toContainText('Республика Татарстан');
  await result.click();
  await expect(page.getByTestId('home.cityPicker')).toHaveCount(0);
  await expect(home(page).getByTestId('home.topBar.cityName')).toHaveText('Казань');
  // The new name can show before the new request leaves, so the latest request is polled until it
  // carries the chosen city.
  await expect.poll(() => requests.at(-1)?.get('city_id')).toBe(String(kazan.cityId));
  await expect(cards(page).first()).toBeVisible();
  const cities = await home(page).getByTestId('home.feed.card.city').allTextContents();
  expect(new Set(cities)).toEqual(new Set(['Казань']));
});

test('a price range with VIP shows the badge 2 and a filtered feed', async ({ page }) => {
  const requests = feedRequests(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  const filters = home(page).getByTestId('home.controls.filters');
  await filters.click();
  await page.getByTestId('filters.priceFrom').fill('1000');
  await page.getByTestId('filters.priceTo').fill('100000');
  await page.getByTestId('filters.vip').click();
  await page.getByText('Применить').click();
  // Three inputs were set but the badge reads 2: the two price bounds count as one filter and VIP
  // as the other.
  await expect(filters).toContainText('2');
  await expect.poll(() => requests.at(-1)?.get('vip')).toBe('true');
  // Read only after the poll has seen the VIP flag, so this is the filtered request. It must
  // restart at page 1, and the typed 1000 travels as 1000.0.
  const last = requests.at(-1)!;
  expect([
    last.get('route'),
    last.get('page'),
    last.get('price_start'),
    last.get('price_end'),
  ]).toEqual(['catalog/getAds', '1', '1000.0', '100000.0']);
  await expect(cards(page).first()).toBeVisible();
  const amounts = (await home(page).getByTestId('home.feed.card.price').allTextContents()).map(
    amountOf,
  );
  // With no cards the loop below would check nothing and still pass.
  expect(amounts.length).toBeGreaterThan(0);
  for (const amount of amounts) {
    expect(amount).toBeGreaterThanOrEqual(1000);
    expect(amount).toBeLessThanOrEqual(100000);
  }
});

test('a signed-out heart opens the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await cards(page).first().getByTestId('home.feed.card.fav').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login')).toBeVisible();
});
