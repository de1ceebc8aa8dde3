// Steps that many journeys share.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_ACCOUNTS = {
  demo: { login: 'demo@zelto.ru', password: 'demo12345' },
  shop: { login: 'shop@zelto.ru', password: 'shop12345' },
} as const;

/** Signs in through the form and waits for the home page it lands on. */
export async function signInAs(
  page: Page,
  account: { login: string; password: string } = DEMO_ACCOUNTS.demo,
): Promise<void> {
  await page.goto('/login');
  const form = page.getByTestId('login');
  await form.getByTestId('login.identity').fill(account.login);
  await form.getByTestId('login.password').fill(account.password);
  await form.getByTestId('login.submit').click();
  await expect(page).toHaveURL(/\/$/);
}

const API = '/systems/api/controller.php';
const KEY = '4815162342';

export type StoredCity = { cityId: number; regionId: number; countryId: number; cityName: string };

/** A city of the demo data by its name, as the city picker would choose it. */
export async function findCity(baseURL: string, name: string): Promise<StoredCity> {
  const query = new URLSearchParams({ key: KEY, route: 'geo/search', query: name, only_city: '1' });
  const answer = (await (await fetch(`${baseURL}${API}?${query}`)).json()) as {
    city_id: number | string;
    region_id: number | string;
    country_id: number | string;
  }[];
  const [city] = answer;
  if (!city) throw new Error(`${name} is not in the demo data`);
  return {
    cityId: Number(city.city_id),
    regionId: Number(city.region_id),
    countryId: Number(city.country_id),
    cityName: name,
  };
}

/** Stores the city as chosen before the app starts. */
export async function chooseCityBeforeStart(page: Page, city: StoredCity): Promise<void> {
  const prefs = {
    city_id: city.cityId,
    region_id: city.regionId,
    country_id: city.countryId,
    city_name: city.cityName,
  };
  // Sent as source text, so no build helper of the test runner leaks into the page.
  const writes = Object.entries(prefs).map(
    ([key, value]) =>
      `localStorage.setItem(${JSON.stringify(`zelto.pref.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`,
  );
  await page.addInitScript({ content: writes.join('\n') });
}

// A grey 256 by 256 PNG, so map tiles are answered without the internet.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAQAAAAEAAQMAAABmvDolAAAAA1BMVEXo7vKTxfGQAAAAH0lEQVR42u3BAQ0AAADCoPdPbQ43oAAAAAAAAAAAvg0hAAABYOSdlwAAAABJRU5ErkJggg==',
  'base64',
);

/** Answers every map tile request (the tile host's `{z}/{x}/{y}.png`) with a local picture. */
export async function serveLocalTiles(page: Page): Promise<void> {
  await page.route(/^https?:\/\/[^/]*tile[^/]*\/\d+\/\d+\/\d+\.png/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
  );
}
