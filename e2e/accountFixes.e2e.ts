/*
 * Drives the sign-in, settings, public profile, booking and orders screens in a browser and checks
 * fine points of what they show: focus borders, plural forms, not-found texts and dates. Expected
 * plurals are built with the app's own helpers from the number found, so the tests check that a
 * screen agrees with those helpers, not the word forms themselves. Profiles for the count checks
 * are chosen by asking the API before the page opens. Where an account is needed, `signIn` runs
 * before the move to the settings address.
 */
import type { Locator, Page } from '@playwright/test';

import { countOf, pluralForm, WORDS } from '../src/shared/text/plural';
import { api, DEMO, SHOP, signIn } from './accountKit';
import { expect, test } from './fixtures';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, where the browser
 * gives an opaque colour in this form.
 */
const BRAND_BLUE = 'rgb(15, 59, 111)';
const SERVER_VALIDATION = /Поле id|ожидается/;

/** Focuses the field and checks the themed border on its box, and no outline on the input. */
async function expectFocusBorder(field: Locator, box: Locator) {
  await field.click();
  // Focus is awaited before any style is read, so a field that never takes it fails here and not
  // as a wrong colour.
  await expect(field).toBeFocused();
  await expect(box).toHaveCSS('border-top-color', BRAND_BLUE);
  // 1 pixel of border and an inset ring of the same blue make up the 1.4.
  await expect(box).toHaveCSS('box-shadow', /rgb\(15, 59, 111\) 0px 0px 0px 0\.4px inset/);
  await expect(field).toHaveCSS('outline-style', 'none');
}

/** The id of a seeded user whose public page counts exactly `wanted(count)` reviews. */
async function userWithReviews(baseURL: string, wanted: (count: number) => boolean) {
  // Ids are tried in turn, one request each, and the first fit wins, so the same seed data gives
  // the same user.
  for (let id = 1; id <= 60; id += 1) {
    const answer = await api(baseURL, 'reviews/getReviews', { id_user: id, page: 1 });
    // An answer without a count becomes NaN, which the integer check skips before `wanted` sees
    // it.
    const count = Number(answer.count);
    if (Number.isInteger(count) && wanted(count)) return { id, count };
  }
  throw new Error('no seeded user has such a review count');
}

const reviewsLabel = (page: Page) => page.getByTestId('user').getByTestId('user.stat.rating.label');

test('the focused sign-in field shows the brand border and no browser outline', async ({
  page,
}) => {
  await page.goto('/login');
  const form = page.getByTestId('login');
  await expectFocusBorder(
    form.getByTestId('login.identity'),
    form.getByTestId('login.identity.box'),
  );
  // Leaving the field gives the grey border back.
  await form.getByTestId('login.password').click();
  await expect(form.getByTestId('login.identity.box')).not.toHaveCSS(
    'border-top-color',
    BRAND_BLUE,
  );
});

test('the focused settings field shows the brand border and no browser outline', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await page.goto('/settings/profile');
  const form = page.getByTestId('editProfile');
  // A non-blank name shows that the profile has reached the form before the click.
  await expect(form.getByTestId('editProfile.name')).toHaveValue(/\S/);
  await expectFocusBorder(
    form.getByTestId('editProfile.name'),
    form.getByTestId('editProfile.name.box'),
  );
});

test('review and subscriber counts on a public profile take their Russian plural', async ({
  page,
  baseURL,
}) => {
  // A count that ends in 2 to 4 and one of 5 or more read differently: "3 отзыва", "6 отзывов".
  for (const wanted of [(n: number) => n % 10 >= 2 && n % 10 <= 4, (n: number) => n >= 5]) {
    const { id, count } = await userWithReviews(baseURL!, wanted);
    await page.goto(`/user/${id}`);
    await expect(reviewsLabel(page)).toHaveText(countOf(count, WORDS.review));
    // `textContent` waits for the element but reads its value once, without retrying, so the
    // reviews label is awaited first.
    const subscribers = Number(
      await page.getByTestId('user').getByTestId('user.stat.subscribers.value').textContent(),
    );
    await expect(page.getByTestId('user').getByTestId('user.stat.subscribers.label')).toHaveText(
      pluralForm(subscribers, WORDS.subscriber),
    );
  }
});

test('a user without reviews shows no rating figure, only "—"', async ({ page, baseURL }) => {
  const { id } = await userWithReviews(baseURL!, (n) => n === 0);
  await page.goto(`/user/${id}`);
  const user = page.getByTestId('user');
  await expect(user.getByTestId('user.stat.rating.value')).toHaveText('—');
  // A string given to `toHaveText` must match the whole text, so a label such as "0 отзывов" would
  // fail here.
  await expect(reviewsLabel(page)).toHaveText('отзывы');
  await expect(user.getByTestId('user.header')).not.toContainText('0.0');
});

test('addresses with ids that are not numbers show the screens’ own not-found texts', async ({
  page,
}) => {
  await page.goto('/user/abc');
  await expect(page.getByTestId('user').getByTestId('user.error')).toHaveText('Профиль не найден');
  await page.goto('/user/abc/reviews');
  await expect(page.getByTestId('userReviews').getByTestId('userReviews.error')).toHaveText(
    'Профиль не найден',
  );
  await page.goto('/ad/abc/book');
  await expect(page.getByTestId('booking').getByTestId('booking.notFound')).toHaveText(
    'Объявление не найдено',
  );
  // A count of zero also holds on a page that has not rendered yet, so this must follow the wait
  // for the not-found text.
  await expect(page.getByTestId('booking').getByTestId('booking.submit')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(SERVER_VALIDATION);
});

test('booking periods on the orders screen read as days, with guests in their plural', async ({
  page,
}) => {
  await signIn(page, SHOP);
  await page.goto('/settings/orders');
  const requests = page.getByTestId('orders').locator('[data-testid^="orders.request-"]');
  // `allTextContents` does not wait; without this line an empty list would let the loop below pass
  // with nothing checked.
  await expect(requests.first()).toBeVisible();
  const day = String.raw`\d{2}\.\d{2}\.\d{4}`;
  // Group 1 is the number of guests and group 2 the word after it: "· 2 гостя" gives "2" and
  // "гостя", which must equal the plural form for 2.
  const period = new RegExp(`${day} — ${day} · (\\d+) (гость|гостя|гостей)`);
  const texts = await requests.allTextContents();
  for (const text of texts) {
    const match = period.exec(text);
    expect(match, text).not.toBeNull();
    expect(match![2]).toBe(pluralForm(Number(match![1]), WORDS.guest));
    // Looks at the request's whole text, so a year-first date outside the matched period fails
    // too.
    expect(text).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  }
});

test.describe('in an English-speaking browser', () => {
  // This locale writes the month first by default, so a dialog that followed the browser's format
  // would fail the checks below.
  test.use({ locale: 'en-US' });

  test('the booking date dialog shows days as the app does, in the brand blue', async ({
    page,
  }) => {
    await page.goto('/ad/1/book');
    const booking = page.getByTestId('booking');
    await booking.getByTestId('booking.start').click();
    const input = page.getByTestId('date-picker.input');
    // This is the test process's local day; the comparison needs the browser to be on the same
    // calendar day.
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const shown = `${pad(today.getDate())}.${pad(today.getMonth() + 1)}.${today.getFullYear()}`;
    await expect(input).toHaveValue(shown);
    await expect(page.getByTestId('date-picker.ok')).toHaveCSS('background-color', BRAND_BLUE);

    // A day picked on the calendar, in the next month, reads the same way on the form.
    await page.getByTestId('date-picker.next').click();
    // The month index may run past the end of the year: in December, 11 + 1 = 12 becomes January
    // of the next year. Day 15 exists in every month, so the date cannot spill into another one.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 15);
    const nextShown = `15.${pad(next.getMonth() + 1)}.${next.getFullYear()}`;
    await page.getByTestId(`date-picker.day.${nextShown}`).click();
    await expect(input).toHaveValue(nextShown);
    await page.getByTestId('date-picker.ok').click();
    // The dialog must be gone before the form is read, which shows that the day was confirmed and
    // not just typed in.
    await expect(input).toHaveCount(0);
    await expect(booking.getByTestId('booking.start.value')).toHaveText(nextShown);

    // A day before today cannot be confirmed.
    await booking.getByTestId('booking.start').click();
    // On the first of a month the day becomes 0, which `Date` turns into the last day of the month
    // before.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await input.fill(
      `${pad(yesterday.getDate())}.${pad(yesterday.getMonth() + 1)}.${yesterday.getFullYear()}`,
    );
    await expect(page.getByTestId('date-picker.ok')).toBeDisabled();
  });
});
