import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { API_ENDPOINT_PATH } from '../src/config';
import { expect, test } from './fixtures';

const KEY = '4815162342';
const DEMO = { login: 'demo@zelto.ru', password: 'demo12345' };
const SHOP = { login: 'shop@zelto.ru', password: 'shop12345' };

type Fields = Record<string, string | number>;

/** A call to the demo API, as another client of the server would make it. */
async function api(baseURL: string, route: string, fields: Fields = {}, method = 'GET') {
  const query = new URLSearchParams({ key: KEY, route });
  const init: RequestInit = { method };
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) query.set(k, String(v));
  else {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    init.body = form;
  }
  const res = await fetch(`${baseURL}${API_ENDPOINT_PATH}?${query}`, init);
  return (await res.json()) as Record<string, unknown>;
}

async function sessionOf(baseURL: string, account: { login: string; password: string }) {
  const answer = await api(
    baseURL,
    'profile/auth/auth',
    { login: account.login, pass: account.password },
    'POST',
  );
  return { id_user: Number(answer.id), token: String(answer.token) };
}

async function signIn(page: Page, account: { login: string; password: string }) {
  await page.goto('/login');
  const form = page.getByTestId('login');
  await form.getByTestId('login.identity').fill(account.login);
  await form.getByTestId('login.password').fill(account.password);
  await form.getByTestId('login.submit').click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
}

/** Picks a day in the web date picker opened by `opener`. */
async function pickDay(page: Page, opener: string, day: string) {
  await page.getByTestId(opener).click();
  await page.getByTestId('date-picker.input').fill(day);
  await page.getByTestId('date-picker.ok').click();
  await expect(page.getByTestId('date-picker.input')).toHaveCount(0);
}

const isoDay = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
const shownDay = (iso: string) => iso.split('-').reverse().join('.');

const routed = (file: string) => existsSync(path.join(__dirname, '..', 'app', '(shell)', file));

test('from home to a shop found by search, its information page and its ads', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('home.categories.shops').click();
  const shops = page.getByTestId('shops');
  await expect(shops.getByTestId('shops.count')).toHaveText(/^\d+ магазин/);
  await expect(shops.getByTestId('shops.more')).toBeVisible();

  await shops.getByTestId('shops.search.input').fill('  светозвук ');
  await shops.getByTestId('shops.search.input').press('Enter');
  await expect(shops.getByTestId('shops.tile')).toHaveCount(1);
  await expect(shops.getByTestId('shops.search.input')).toHaveValue('светозвук');
  await shops.getByTestId('shops.tile').click();

  const shop = page.getByTestId('shop');
  await expect(shop.getByTestId('shop.bar.title')).toHaveText('СветоЗвук Про');
  await expect(shop.getByTestId('shop.ad').first()).toBeVisible();
  const pages = shop.getByTestId('shop.page');
  expect(await pages.count()).toBeGreaterThan(1);
  await pages.filter({ hasText: 'Доставка и монтаж' }).click();
  await expect(page.getByTestId('shop.pageSheet.text')).toContainText('Доставляем по городу');
  await page.getByTestId('shop.pageSheet.backdrop').click({ position: { x: 10, y: 10 } });
  await pages.filter({ hasText: 'Гарантии' }).click();
  await expect(page.getByTestId('shop.pageSheet.text')).toHaveText('Нет описания');
});

test('a shop ad opens its page', async ({ page }) => {
  test.skip(
    !routed('ad/[id].tsx') && !routed('ad/[id]/index.tsx'),
    'the ad page is not built here',
  );
  await page.goto('/shop/1');
  const card = page.getByTestId('shop').getByTestId('shop.ad').first();
  await card.click();
  await expect(page).toHaveURL(/\/ad\/\d+$/);
});

test('a shop address that is not a number reads as a missing shop', async ({ page }) => {
  await page.goto('/shop/abc');
  await expect(page.getByTestId('shop').getByTestId('shop.error')).toHaveText('Магазин не найден');
  await expect(page.getByTestId('shop').getByTestId('shop.bar.title')).toHaveText('Магазин');
});

test('the demo user books a rental of the shop for two days, and the shop confirms it', async ({
  page,
  baseURL,
}) => {
  const shopSession = await sessionOf(baseURL!, SHOP);
  const ads = await api(baseURL!, 'ads/getAds', {
    page: 1,
    filter_id_user: shopSession.id_user,
    shop: 1,
    sorting: 'active',
  });
  const rentals = (
    ads.data as { ads_id: number; ads_title: string; ads_booking?: unknown }[]
  ).filter((ad) => ad.ads_booking === true || ad.ads_booking === 1);
  const rental = rentals[0];
  expect(rental).toBeDefined();

  await signIn(page, DEMO);
  await page.goto(`/ad/${rental!.ads_id}/book?title=${encodeURIComponent(rental!.ads_title)}`);
  const booking = page.getByTestId('booking');
  await expect(booking.getByTestId('booking.title')).toHaveText(rental!.ads_title);
  await booking.getByTestId('booking.submit').click();
  await expect(booking.getByTestId('booking.error')).toHaveText('Укажите даты');

  const [start, end] = [isoDay(40), isoDay(42)];
  await pickDay(page, 'booking.start', start);
  await pickDay(page, 'booking.end', end);
  await booking.getByTestId('booking.guests.plus').click();
  await expect(booking.getByTestId('booking.end.value')).toHaveText(shownDay(end));
  await booking.getByTestId('booking.submit').click();
  await expect(page.getByTestId('messageBar')).toContainText(/Заявка отправлена · № \d+/);

  const demoSession = await sessionOf(baseURL!, DEMO);
  const mine = await api(baseURL!, 'profile/orders/getOrders', demoSession);
  const request = (mine.booking as Record<string, unknown>[]).find(
    (entry) => entry.date_start === start,
  );
  expect(request).toMatchObject({ date_end: end, guests: 2, ad_id: rental!.ads_id, role: 'buyer' });

  // The same days again are taken now: the refusal keeps what was chosen.
  await page.goto(`/ad/${rental!.ads_id}/book`);
  await pickDay(page, 'booking.start', start);
  await pickDay(page, 'booking.end', end);
  await page.getByTestId('booking').getByTestId('booking.submit').click();
  await expect(page.getByTestId('booking').getByTestId('booking.error')).toHaveText(
    'Эти даты уже заняты',
  );
  await expect(page.getByTestId('booking').getByTestId('booking.start.value')).toHaveText(
    shownDay(start),
  );

  const owner = await api(baseURL!, 'profile/orders/getOrders', shopSession);
  const received = (owner.booking as Record<string, unknown>[]).find(
    (entry) => entry.order_id === request!.order_id,
  );
  expect(received).toMatchObject({ role: 'seller', status: 0 });
  const confirmed = await api(
    baseURL!,
    'booking/changeStatus',
    { ...shopSession, order_id: String(request!.order_id), status: 1 },
    'POST',
  );
  expect(confirmed.status).toBe(true);
});

test('the demo user opens a shop, renames it and sees the new title on its page', async ({
  page,
  baseURL,
}) => {
  await signIn(page, DEMO);
  await page.goto('/settings/shop');
  const settings = page.getByTestId('shopSettings');
  await settings.getByTestId('shopSettings.open').click();
  await expect(page.getByTestId('messageBar')).toContainText('Магазин открыт');
  await expect(settings.getByTestId('shopSettings.status')).toHaveText('Активен');

  await settings.getByTestId('shopSettings.edit').click();
  await page.getByTestId('shopEdit.title').fill('  Звук и свет Демина  ');
  await page.getByTestId('shopEdit.text').fill('Колонки и пульты на выходные');
  await page.getByTestId('shopEdit.save').click();
  await expect(page.getByTestId('messageBar')).toContainText('Сохранено');
  await expect(settings.getByTestId('shopSettings.title')).toHaveText('Звук и свет Демина');

  const found = await api(baseURL!, 'shops/getShops', { page: 1, query: 'Демина' });
  const [created] = found.data as { id: number }[];
  await page.goto(`/shop/${created!.id}`);
  const shop = page.getByTestId('shop');
  await expect(shop.getByTestId('shop.bar.title')).toHaveText('Звук и свет Демина');
  await expect(shop.getByTestId('shop.subscribe')).toHaveCount(0);
  await expect(shop.getByTestId('shop.ad').first()).toBeVisible();
});
