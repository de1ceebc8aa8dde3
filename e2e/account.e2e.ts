import type { Page } from '@playwright/test';

import { DEMO, recordRoutes, signIn } from './accountKit';
import { expect, test } from './fixtures';

const profile = (page: Page) => page.getByTestId('profile');
const adTitles = (page: Page) =>
  profile(page).locator('[data-testid^="profile.ad."][data-testid$=".title"]');

async function openTab(page: Page, tab: string) {
  await profile(page).getByTestId(`profile.tab.${tab}`).click();
  await expect(profile(page).getByTestId('profile.list.loading')).toHaveCount(0);
}

/** The ad ids of the cards shown in the list. */
async function shownIds(page: Page): Promise<string[]> {
  const ids = await adTitles(page).evaluateAll((nodes) =>
    nodes.map((n) => (n.getAttribute('data-testid') ?? '').split('.')[2] ?? ''),
  );
  return ids;
}

async function changeFromMenu(page: Page, adId: string, entry: string) {
  await profile(page).getByTestId(`profile.ad.${adId}.menu`).click();
  await page.getByTestId(`profile.adMenu.${entry}`).click();
  await expect(page.getByText('Статус обновлён')).toBeVisible();
}

test('the demo account sees ads in every status, unpublishes one and publishes it again', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await page.getByTestId('shell.bar.profile').click();
  await expect(profile(page).getByTestId('profile.header.name')).toHaveText('Алексей Демин');
  for (const tab of ['moderation', 'sold', 'archive', 'active']) {
    await openTab(page, tab);
    await expect(adTitles(page).first()).toBeVisible();
  }
  const [adId] = await shownIds(page);
  expect(adId).toBeTruthy();

  await changeFromMenu(page, adId!, 'status2');
  await expect(profile(page).getByTestId(`profile.ad.${adId}`)).toHaveCount(0);
  await openTab(page, 'archive');
  await expect(profile(page).getByTestId(`profile.ad.${adId}`)).toBeVisible();

  await changeFromMenu(page, adId!, 'status1');
  await expect(profile(page).getByTestId(`profile.ad.${adId}`)).toHaveCount(0);
  await openTab(page, 'active');
  await expect(profile(page).getByTestId(`profile.ad.${adId}`)).toBeVisible();
});

test('opening the profile asks for each thing once, and coming back asks for nothing', async ({
  page,
}) => {
  await signIn(page, DEMO);
  const routes = recordRoutes(page);
  await page.getByTestId('shell.bar.profile').click();
  await expect(adTitles(page).first()).toBeVisible();
  const onOpen = [...routes];
  console.log(`profile tab opened: ${onOpen.length} requests: ${onOpen.join(', ')}`);
  expect(onOpen.filter((r) => r === 'profile/card/getData')).toHaveLength(1);
  expect(onOpen.filter((r) => r === 'profile/card/getAds')).toHaveLength(1);
  expect(new Set(onOpen).size).toBe(onOpen.length);

  await page.getByTestId('shell.bar.home').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('shell.bar.profile').click();
  await expect(adTitles(page).first()).toBeVisible();
  const afterReturn = routes.slice(onOpen.length);
  console.log(`profile → home → profile: ${afterReturn.length} new requests`);
  expect(afterReturn).toEqual([]);
});
