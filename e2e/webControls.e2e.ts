import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const BLUE = 'rgb(15, 59, 111)';

/** A focused field shows its input without an outline and a brand blue border of 1.4. */
async function expectFocusedLook(input: Locator, borderOn: 'input' | 'parent') {
  // Not before the splash is gone: a covered page takes no focus.
  await expect(input).toBeVisible();
  await input.focus();
  const look = () =>
    input.evaluate((el, on) => {
      const box = on === 'input' ? el : el.parentElement!;
      const border = getComputedStyle(box);
      return {
        outline: getComputedStyle(el).outlineStyle,
        color: border.borderTopColor,
        // A browser draws 1.4 as 1: the rest is an inset ring of the same blue.
        width: border.borderTopWidth,
        ring: border.boxShadow,
      };
    }, borderOn);
  await expect.poll(look).toEqual({
    outline: 'none',
    color: BLUE,
    width: '1px',
    ring: `${BLUE} 0px 0px 0px 0.4px inset`,
  });
}

/** The opacity the element is drawn with, its ancestors' included. */
function drawnOpacity(locator: Locator) {
  return locator.evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home.feed.card').first()).toBeVisible();
  return page.getByTestId('home');
}

test('a focused field shows its brand blue border of 1.4 and no browser outline', async ({
  page,
}) => {
  await page.goto('/login');
  await expectFocusedLook(page.getByTestId('login.identity'), 'parent');
  await expectFocusedLook(page.getByTestId('login.password'), 'parent');

  const home = await openHome(page);
  await home.getByTestId('home.topBar.city').click();
  await expectFocusedLook(page.getByTestId('home.cityPicker.query'), 'parent');
  await page.goto('/');
  await page.getByTestId('home').getByTestId('home.controls.filters').click();
  await expectFocusedLook(page.getByTestId('filters.priceFrom'), 'input');
});

test('every search field is the themed field: the catalogue, shops and a shop page', async ({
  page,
}) => {
  await page.goto('/catalog');
  await expectFocusedLook(page.getByTestId('catalog').getByTestId('catalog.search'), 'parent');
  await page.goto('/');
  await page.getByTestId('home.categories.shops').click();
  const shops = page.getByTestId('shops');
  await expectFocusedLook(shops.getByTestId('shops.search.input'), 'parent');
  await shops.getByTestId('shops.tile').first().click();
  await expectFocusedLook(page.getByTestId('shop').getByTestId('shop.search.input'), 'parent');
});

test('logins and passwords are taken letter for letter; the name is written as a name', async ({
  page,
}) => {
  const verbatim = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };
  const attributes = (testID: string) =>
    page.getByTestId(testID).evaluate((el) => ({
      autocapitalize: el.getAttribute('autocapitalize'),
      autocorrect: el.getAttribute('autocorrect'),
      spellcheck: el.getAttribute('spellcheck'),
    }));
  await page.goto('/register');
  expect(await attributes('register.identity')).toEqual(verbatim);
  expect(await attributes('register.password')).toEqual(verbatim);
  expect(await attributes('register.name')).not.toEqual(
    expect.objectContaining({ autocapitalize: 'none' }),
  );
  await page.goto('/login');
  expect(await attributes('login.identity')).toEqual(verbatim);
  expect(await attributes('login.password')).toEqual(verbatim);
  await page.goto('/recovery');
  expect(await attributes('recovery.identity')).toEqual(verbatim);
});

test('the home screen: the city named once, its entries in their own colours, alive or inert', async ({
  page,
}) => {
  const home = await openHome(page);
  await expect(home.getByTestId('home.topBar.city')).toHaveAccessibleName('Вся Россия');

  const catalog = home.getByTestId('home.head.catalog');
  await expect(catalog).toHaveCSS('background-color', 'rgb(10, 10, 10)');
  // Until their screens exist these entries are inert; either way they are drawn at full colour.
  for (const entry of [
    catalog,
    home.getByTestId('home.head.search'),
    home.getByTestId('home.topBar.map'),
    home.getByTestId('home.about.catalog'),
    home.locator('[data-testid^="home.categories.tile."]').first(),
  ]) {
    await expect(entry).toBeVisible();
    expect(await drawnOpacity(entry)).toBe(1);
  }
});

test('the main button runs dark blue from its top left corner to blue at the bottom right', async ({
  page,
}) => {
  await page.goto('/login');
  const gradient = page.getByTestId('login.submit.gradient');
  const box = (await gradient.boundingBox())!;
  const image = await gradient.evaluate((el) => getComputedStyle(el).backgroundImage);
  const match = /linear-gradient\(([\d.]+)deg, rgb\(10, 43, 78\), rgb\(15, 59, 111\)\)/.exec(image);
  expect(match, image).not.toBeNull();
  // CSS angles turn clockwise from "to top": 90° + the diagonal's slope points down and right.
  const diagonal = (Math.atan2(box.height, box.width) * 180) / Math.PI;
  expect(Number(match?.[1])).toBeCloseTo(90 + diagonal, 0);
});
