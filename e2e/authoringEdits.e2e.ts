// Ad authoring journeys beyond the first publish: an edit reaches the ad page at once, the edit
// form's map opens on the ad's point, and a new ad's draft outlives a reload.
import type { Page } from '@playwright/test';

import { API_ENDPOINT_PATH, config } from '../src/config';
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS, signInAs } from './journeys';

const api = (route: string, query: Record<string, string | number> = {}) =>
  `${API_ENDPOINT_PATH}?${new URLSearchParams({ key: config.apiKey, route, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })}`;

/** The demo user's first own ad with a map point, found through the server as the app would. */
async function ownAdWithPoint(page: Page): Promise<{ id: number; lat: number; lon: number }> {
  const { login, password } = DEMO_ACCOUNTS.demo;
  const auth = (await (
    await page.request.post(api('profile/auth/auth'), { multipart: { login, pass: password } })
  ).json()) as { id: number | string; token: string };
  const session = { id_user: auth.id, token: auth.token };
  const list = (await (
    await page.request.get(api('profile/card/getAds', { ...session, sorting: '', page: 1 }))
  ).json()) as { data?: { ads_id: number | string }[] };
  for (const { ads_id: id } of list.data ?? []) {
    const edit = (await (
      await page.request.get(api('edit_ad/load', { ...session, id }))
    ).json()) as Record<string, unknown>;
    const data = (edit.data ?? {}) as { latitude?: unknown; longitude?: unknown };
    const lat = Number(data.latitude);
    const lon = Number(data.longitude);
    if (Number.isFinite(lat) && Number.isFinite(lon) && lat !== 0)
      return { id: Number(id), lat, lon };
  }
  throw new Error('the demo user has no ad with a map point');
}

/** Map tiles come from nowhere: the journeys never reach the internet. */
const noTiles = (page: Page) =>
  page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 404, body: '' }));

test('the ad page shows the new price as soon as the edit is saved', async ({ page }) => {
  await noTiles(page);
  const ad = await ownAdWithPoint(page);
  await signInAs(page);
  await page.goto(`/ad/${ad.id}`);
  await expect(page.getByTestId('ad.price')).toBeVisible();
  await page.getByTestId('ad.owner.edit').click();
  const editor = page.getByTestId('createAd.edit');
  await expect(editor.getByTestId('createAd.price')).toBeVisible();
  const price = String(1000 + Math.floor(Math.random() * 8000));
  await editor.getByTestId('createAd.price').fill(price);
  await editor.getByTestId('createAd.submit').click();
  await expect(page.getByText('Объявление сохранено')).toBeVisible();
  // Every ad page of the history (the one edited from, the one the save leads to) shows it.
  const prices = page.getByTestId('ad.price');
  await expect(prices.first()).toBeVisible();
  await expect
    .poll(async () => (await prices.allInnerTexts()).map((text) => text.replace(/\D/g, '')))
    .toEqual((await prices.allInnerTexts()).map(() => price));
});

test("the edit form's map opens on the ad's point", async ({ page }) => {
  await noTiles(page);
  const ad = await ownAdWithPoint(page);
  await signInAs(page);
  await page.goto(`/ad/${ad.id}/edit`);
  const map = page.getByTestId('createAd.edit').getByTestId('createAd.map');
  await map.scrollIntoViewIfNeeded();
  const pin = map.locator('.leaflet-marker-icon, .leaflet-interactive').first();
  await expect(pin).toBeVisible({ timeout: 15_000 });
  const frame = (await map.boundingBox())!;
  const mark = (await pin.boundingBox())!;
  const [markX, markY] = [mark.x + mark.width / 2, mark.y + mark.height / 2];
  // The point sits inside the map, near its centre, never on its edge.
  expect(Math.abs(markX - (frame.x + frame.width / 2))).toBeLessThan(frame.width / 4);
  expect(Math.abs(markY - (frame.y + frame.height / 2))).toBeLessThan(frame.height / 2);
});

test('a new ad’s draft survives a reload and goes when discarded', async ({ page }) => {
  await signInAs(page);
  await page.goto('/create');
  const tab = page.getByTestId('tab.create');
  await tab.getByText('Световое оборудование').click();
  await tab.getByText('Световые приборы').click();
  await tab.getByText('Прожекторы PAR').click();
  await expect(tab.getByTestId('createAd.form')).toBeVisible();
  await tab.getByTestId('createAd.title').fill('Черновой прожектор');
  await tab.getByTestId('createAd.text').fill('Текст, набранный до перезагрузки');
  // The draft is written once typing settles.
  await page.waitForTimeout(1200);

  await page.reload();
  const again = page.getByTestId('tab.create');
  await expect(page.getByText('Черновик восстановлен')).toBeVisible({ timeout: 15_000 });
  await expect(again.getByTestId('createAd.title')).toHaveValue('Черновой прожектор');
  await expect(again.getByTestId('createAd.text')).toHaveValue('Текст, набранный до перезагрузки');
  await expect(again.getByTestId('createAd.categoryLine')).toContainText('Прожекторы PAR');

  await again.getByTestId('createAd.discard').click();
  await page.waitForTimeout(1200);
  await page.reload();
  await expect(page.getByTestId('tab.create').getByText('Выберите категорию')).toBeVisible();
  await expect(page.getByText('Черновик восстановлен')).toHaveCount(0);
});
