// Ad authoring in the browser: a new ad with photos, a required characteristic, a city and a map
// point; then editing its price; and a failed publish that keeps everything typed.
import type { Page, Response } from '@playwright/test';

import { API_ENDPOINT_PATH, config } from '../src/config';
import { expect, test } from './fixtures';
import { signInAs } from './journeys';

// A 2 by 2 PNG: small, and a real picture the browser can decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNQSDgARAwQCgAgjgUB59mTewAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes the route first and returns a predicate, which serves waitForResponse and can also be
 * called directly on a response. It looks at the address and not at the status, so the 503 of the
 * refused publish matches as well.
 */
const isRoute = (route: string) => (response: Response) =>
  new URL(response.url()).pathname === API_ENDPOINT_PATH &&
  new URL(response.url()).searchParams.get('route') === route;

/** Map tiles come from a local picture: the tests never reach the internet. */
async function localTiles(page: Page) {
  // Interception covers requests made after this call, so the tests call it before they open the
  // create page.
  await page.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
  );
}

/**
 * Fills in the whole form without sending it and returns the create tab for the caller to submit.
 * The page must already be signed in and on /create. The tests later compare the title, price,
 * photos and city with the values typed here, so a change here has to be repeated there.
 */
async function fillNewAd(page: Page) {
  const tab = page.getByTestId('tab.create');
  // Three clicks go down the category levels. The form is awaited after the last one, because the
  // steps that follow work inside it.
  await tab.getByText('Световое оборудование').click();
  await tab.getByText('Световые приборы').click();
  await tab.getByText('Прожекторы PAR').click();
  await expect(tab.getByTestId('createAd.form')).toBeVisible();

  await tab.getByTestId('createAd.addPhoto').click();
  // The picker is the page's file input: the chooser it opens gets the files.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('createAd.photoSource.Галерея').click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(tab.getByTestId('createAd.photo.new.1')).toBeVisible();

  await tab.getByTestId('createAd.title').fill('Прожектор PAR 64 LED');
  await tab.getByTestId('createAd.text').fill('Комплект из четырёх приборов, кейс в подарок');
  const characteristics = tab.getByTestId('createAd.characteristics');
  // Picking LED makes the form ask the server for filters again, and the wait has to exist before
  // that click. RGBW is chosen after the answer has arrived and the LED colours heading is
  // showing, since it belongs to the characteristics that depend on LED.
  const dependents = page.waitForResponse(isRoute('filters/getFilters'));
  await characteristics.getByText('LED', { exact: true }).click();
  await dependents;
  await expect(characteristics.getByText('Цвета светодиодов')).toBeVisible();
  await characteristics.getByText('RGBW', { exact: true }).click();
  await tab.getByTestId('createAd.price').fill('2500');
  await tab.getByText('за сутки', { exact: true }).click();

  // Part of a name is typed and the first suggestion taken. The check of the chosen city then
  // confirms that the first suggestion was Москва and not another match.
  await tab.getByTestId('createAd.city').fill('Моск');
  await tab.getByTestId('createAd.city.result.0').click();
  await expect(tab.getByTestId('createAd.city.chosen')).toHaveText('Выбрано: Москва');
  // The map library loads with the first map and the camera may still be moving to the city: a
  // tap only counts once the map takes it, so tap until the address lookup goes out.
  await expect(async () => {
    // Each round makes a new wait before its tap. When no lookup is answered within 5 seconds the
    // wait rejects and toPass runs the block again, so the 20-second limit leaves room for about
    // four taps.
    const address = page.waitForResponse(isRoute('geo/coordinatesDecodingAddress'), {
      timeout: 5000,
    });
    await tab.getByTestId('createAd.map').click();
    await address;
  }).toPass({ timeout: 20_000 });
  return tab;
}

/**
 * Reads the ad from the server instead of the page, so the checks prove what was stored and not
 * what the form still displays.
 */
async function adCard(page: Page, id: number) {
  const answer = await page.request.get(
    `${API_ENDPOINT_PATH}?key=${config.apiKey}&route=card_ad/getCard&id=${id}&id_user=0&token=`,
  );
  const json = (await answer.json()) as { data?: Record<string, unknown> } & Record<
    string,
    unknown
  >;
  // The card may come wrapped in data or stand at the top level; ?? falls back to the whole answer
  // when data is null or absent. The cast checks nothing at run time, so a missing field shows up
  // in the caller's expectations.
  return (json.data ?? json) as {
    ads_title: string;
    ads_images: string[];
    ads_price: { now: string };
  };
}

test('publishes an ad with two photos, a characteristic, a city and a point, then edits its price', async ({
  page,
}) => {
  await localTiles(page);
  await signInAs(page);
  await page.goto('/create');
  const tab = await fillNewAd(page);

  // Collecting starts before submit, so no upload is missed. The length is checked once, without
  // retrying, right after the create answer, so it holds when both photo uploads were answered
  // before the ad itself was created.
  const uploads: Response[] = [];
  page.on('response', (r) => {
    if (isRoute('assets/save')(r)) uploads.push(r);
  });
  const created = page.waitForResponse(isRoute('create_ad/create'));
  await tab.getByTestId('createAd.submit').click();
  const answer = (await (await created).json()) as { status: boolean; id: number };
  expect(answer.status).toBe(true);
  expect(uploads).toHaveLength(2);
  await expect(page.getByText('Объявление отправлено')).toBeVisible();

  const card = await adCard(page, answer.id);
  expect(card.ads_title).toBe('Прожектор PAR 64 LED');
  expect(card.ads_images).toHaveLength(2);
  // A link in the card does not prove that a file is behind it, so each one is fetched and must
  // come back as a PNG, the type that was uploaded.
  for (const link of card.ads_images) {
    const picture = await page.request.get(link);
    expect(picture.headers()['content-type']).toContain('image/png');
  }

  // A full page load drops the form's in-memory state, so the price and photos in the editor have
  // to be loaded again. The photos now carry existing in their test ids instead of new.
  await page.goto(`/ad/${answer.id}/edit`);
  const editor = page.getByTestId('createAd.edit');
  await expect(editor.getByTestId('createAd.price')).toHaveValue('2500');
  await expect(editor.getByTestId('createAd.photo.existing.1')).toBeVisible();
  await editor.getByTestId('createAd.price').fill('3100');
  const saved = page.waitForResponse(isRoute('edit_ad/edit'));
  await editor.getByTestId('createAd.submit').click();
  expect(((await (await saved).json()) as { status: boolean }).status).toBe(true);
  await expect(page.getByText('Объявление сохранено')).toBeVisible();
  expect((await adCard(page, answer.id)).ads_price.now).toContain('3');
  // The shown price may hold spaces and a currency sign, so everything but digits is removed
  // first: "3 100 ₽" becomes "3100".
  expect((await adCard(page, answer.id)).ads_price.now.replace(/\D/g, '')).toBe('3100');
});

test('a refused publish keeps every field; publishing again sends the ad once', async ({
  page,
}) => {
  await localTiles(page);
  await signInAs(page);
  await page.goto('/create');
  const tab = await fillNewAd(page);

  // The 503 is produced here and the request never reaches the server, so the refused attempt
  // creates no ad. With times set to 1 the route is used up by the first create, and the second
  // goes through to the real server.
  await page.route(
    (url) => url.searchParams.get('route') === 'create_ad/create',
    (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, errors: 'Сервер перегружен, попробуйте позже' }),
      }),
    { times: 1 },
  );
  const refused = page.waitForResponse(isRoute('create_ad/create'));
  await tab.getByTestId('createAd.submit').click();
  await refused;
  await expect(tab.getByTestId('createAd.error')).toHaveText('Сервер перегружен, попробуйте позже');
  // These values are the ones fillNewAd typed; a form that reset itself after the error would fail
  // here.
  await expect(tab.getByTestId('createAd.title')).toHaveValue('Прожектор PAR 64 LED');
  await expect(tab.getByTestId('createAd.price')).toHaveValue('2500');
  await expect(tab.getByTestId('createAd.photo.new.1')).toBeVisible();
  await expect(tab.getByTestId('createAd.city.chosen')).toHaveText('Выбрано: Москва');

  // Counting begins after the refused attempt, so that request is left out and the expected total
  // is 1, not 2.
  let creates = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).searchParams.get('route') === 'create_ad/create') creates += 1;
  });
  const created = page.waitForResponse(isRoute('create_ad/create'));
  // The double click is deliberate: the second click lands while the first publish may still be
  // running, and it must not send another ad. The count is read after the success notice, which
  // gives a second request time to show up.
  await tab.getByTestId('createAd.submit').dblclick();
  expect(((await (await created).json()) as { status: boolean }).status).toBe(true);
  await expect(page.getByText('Объявление отправлено')).toBeVisible();
  expect(creates).toBe(1);
});
