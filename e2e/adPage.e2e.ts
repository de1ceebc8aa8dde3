import type { Locator, Page } from '@playwright/test';

import { API_ENDPOINT_PATH } from '../src/config';
import { expect, test } from './fixtures';
import { api, login, recordLaunches, serveTiles, startSignedIn, type Json } from './adPageSupport';

// Covered pages stay in the document on web: the page on top is the last one.
const adPage = (page: Page) => page.getByTestId('ad').last();

type Ad = { id: number; title: string; images: string[] };

async function listAds(baseURL: string, fields: Record<string, string | number>): Promise<Ad[]> {
  const answer = await api(baseURL, 'ads/getAds', { page: 1, ...fields });
  return (answer.data as Json[]).map((item) => ({
    id: Number(item.ads_id),
    title: String(item.ads_title),
    images: item.ads_images as string[],
  }));
}

const sellerAds = (baseURL: string, userId: number) =>
  listAds(baseURL, { filter_id_user: userId, sorting: 'active' });

/** Opens an ad's page by its address, past the start-up splash, with the full record shown. */
async function openAd(page: Page, id: number) {
  await page.goto(`/ad/${id}`);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(adPage(page).getByTestId('ad.seller')).toBeVisible();
}

/** Brings an element of the long page into view. */
async function reveal(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await expect(locator).toBeVisible();
}

/** A horizontal swipe over a pager, as a trackpad or a shift-wheel gives it. */
async function swipe(page: Page, pager: Locator, pages: number) {
  const box = await pager.boundingBox();
  if (box === null) throw new Error('pager not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * pages, 0);
}

test.beforeEach(async ({ page }) => {
  await serveTiles(page);
});

test('a feed card opens its ad with title and price at once, then the whole record', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.getByTestId('home.feed.card').first();
  await expect(card).toBeVisible();
  const title = (await card.getByTestId('home.feed.card.title').textContent()) ?? '';
  const price = (await card.getByTestId('home.feed.card.price').textContent()) ?? '';
  await card.click();
  await expect(page).toHaveURL(/\/ad\/\d+$/);
  await expect(adPage(page).getByTestId('ad.title')).toHaveText(title);
  await expect(adPage(page).getByTestId('ad.price')).toHaveText(price);
  await expect(adPage(page).getByTestId('ad.seller')).toBeVisible();
  await expect(adPage(page).getByTestId('ad.meta')).toContainText(/\d+ просмотр(|а|ов)$/);
  await expect(adPage(page).getByTestId('ad.title')).toHaveText(title);
});

test('photos page in the header and in the gallery, which zooms, shows a dead photo and closes', async ({
  page,
  baseURL,
}) => {
  const candidates = await listAds(baseURL!, { city_id: 0, region_id: 0, country_id: 0 });
  const ad = candidates.find(
    (a) => a.images.length >= 3 && a.images.at(-1)!.includes('missing-photo'),
  );
  if (ad === undefined) throw new Error('the demo data has no ad with a dead last photo');
  const count = ad.images.length;
  await openAd(page, ad.id);
  const header = adPage(page).getByTestId('ad.header.pager');
  await expect(adPage(page).getByTestId('ad.header.counter')).toHaveText(`1 / ${count}`);
  await swipe(page, header, 1);
  await expect(adPage(page).getByTestId('ad.header.counter')).toHaveText(`2 / ${count}`);

  await adPage(page).getByTestId('ad.header.photo.1').click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery.getByTestId('gallery.counter')).toHaveText(`2 / ${count}`);

  const photo = gallery.getByTestId('gallery.photo.1');
  await expect(photo).toBeVisible();
  const fitted = (await photo.boundingBox())!.width;
  await gallery.getByTestId('gallery.photo.1.zoom').dblclick();
  await expect.poll(async () => (await photo.boundingBox())!.width).toBeGreaterThan(fitted * 2);

  // A photo left zoomed shows unzoomed when the user comes back to it.
  const pager = page.getByTestId('gallery.pager');
  await swipe(page, pager, 1);
  await expect(gallery.getByTestId('gallery.counter')).toHaveText(`3 / ${count}`);
  await swipe(page, pager, -1);
  await expect(gallery.getByTestId('gallery.counter')).toHaveText(`2 / ${count}`);
  await expect.poll(async () => (await photo.boundingBox())!.width).toBeCloseTo(fitted, 0);

  await swipe(page, page.getByTestId('gallery.pager'), count - 2);
  await expect(gallery.getByTestId('gallery.counter')).toHaveText(`${count} / ${count}`);
  await expect(gallery.getByTestId(`gallery.photo.${count - 1}.broken`)).toBeVisible();

  await gallery.getByTestId('gallery.close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await expect(adPage(page).getByTestId('ad.title')).toBeVisible();
});

test('the phone shows on the first press and goes to the dialer on the second', async ({
  page,
  baseURL,
}) => {
  const [shopAd] = await sellerAds(baseURL!, 2);
  await startSignedIn(page, await login(baseURL!));
  const launched = await recordLaunches(page);
  await openAd(page, shopAd!.id);
  const call = adPage(page).getByTestId('ad.actions.call');
  await expect(call).toContainText('Позвонить');
  await call.click();
  await expect(adPage(page).getByTestId('ad.actions.callHint')).toHaveText(
    'Нажмите ещё раз, чтобы набрать +79990000002',
  );
  expect(await launched()).toEqual([]);
  await call.click();
  await expect.poll(launched).toEqual(['tel:+79990000002']);
});

test('the owner unpublishes one own ad and deletes another', async ({ page, baseURL }) => {
  const session = await login(baseURL!);
  const [first, second] = await sellerAds(baseURL!, session.id);
  await startSignedIn(page, session);
  const ownCard = (id: number) =>
    api(baseURL!, 'card_ad/getCard', { id, id_user: session.id, token: session.token });

  await openAd(page, first!.id);
  await adPage(page).getByTestId('ad.owner.unpublish').click();
  await expect(page.getByTestId('ad.confirm')).toContainText(
    `«${first!.title}» будет перемещено в архив и скрыто из поиска.`,
  );
  await page.getByTestId('ad.confirm.ok').click();
  await expect(page.getByTestId('messageBar')).toContainText('Объявление снято с публикации');
  await expect(page).toHaveURL(/\/profile$/);
  expect(((await ownCard(first!.id)).data as Json).status).toBe(2);

  await openAd(page, second!.id);
  await adPage(page).getByTestId('ad.bar.more').click();
  await page.getByTestId('ad.ownerMenu.delete').click();
  await page.getByTestId('ad.confirm.ok').click();
  await expect(page.getByTestId('messageBar')).toContainText('Объявление удалено');
  await expect(page).toHaveURL(/\/profile$/);
  expect((await ownCard(second!.id)).errors).toBe('Объявление не найдено');
});

test('a visitor sends a complaint about an ad', async ({ page, baseURL }) => {
  const [shopAd] = await sellerAds(baseURL!, 2);
  await startSignedIn(page, await login(baseURL!));
  await openAd(page, shopAd!.id);
  await reveal(adPage(page).getByTestId('ad.complain'));
  await adPage(page).getByTestId('ad.complain').click();
  await page.getByTestId('ad.complaint.text').fill('  Фото не соответствуют товару  ');
  const sent = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === API_ENDPOINT_PATH &&
      new URL(request.url()).searchParams.get('route') === 'card_ad/addComplain',
  );
  await page.getByTestId('ad.complaint.send').click();
  expect((await sent).postData()).toContain('\r\n\r\nФото не соответствуют товару\r\n');
  await expect(page.getByTestId('messageBar')).toContainText('Жалоба отправлена');
  await expect(page.getByTestId('ad.complaint')).toHaveCount(0);
});

test('a related ad opens its own page', async ({ page, baseURL }) => {
  const [ad] = await listAds(baseURL!, { city_id: 0, region_id: 0, country_id: 0 });
  await openAd(page, ad!.id);
  const related = adPage(page).getByTestId('ad.related.card').first();
  await reveal(related);
  const title = (await related.getByTestId('ad.related.card.title').textContent()) ?? '';
  await related.click();
  await expect(page).not.toHaveURL(new RegExp(`/ad/${ad!.id}$`));
  await expect(page).toHaveURL(/\/ad\/\d+$/);
  await expect(adPage(page).getByTestId('ad.title')).toHaveText(title);
  await expect(adPage(page).getByTestId('ad.seller')).toBeVisible();
});

test('back from an ad returns to the feed where it was left', async ({ page }) => {
  await page.goto('/');
  const feed = page.getByTestId('home.feed');
  await expect(page.getByTestId('home.feed.card').first()).toBeVisible();
  const scrollTop = () =>
    feed.evaluate((el) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))];
      return all.find((e) => e.scrollHeight > e.clientHeight + 10)?.scrollTop ?? -1;
    });
  await feed.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))];
    const s = all.find((e) => e.scrollHeight > e.clientHeight + 10);
    if (s) s.scrollTop = 1400;
  });
  await expect.poll(scrollTop).toBeGreaterThan(1000);
  const left = await scrollTop();
  const viewport = page.viewportSize()!;
  await page.mouse.click(viewport.width / 4, viewport.height / 2);
  await expect(page).toHaveURL(/\/ad\/\d+$/);
  await expect(adPage(page).getByTestId('ad.seller')).toBeVisible();
  await adPage(page).getByTestId('ad.bar.back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await scrollTop()).toBe(left);
});
