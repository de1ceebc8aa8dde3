/*
 * Checks how the shell moves between tabs and pushed pages: what is on top, what stays mounted,
 * which tab is highlighted and where the scroll stands. Since hidden screens remain in the DOM,
 * visibility alone proves little, so the helpers hit-test the point at an element's centre. A test
 * usually marks a node and records its scroll, navigates away and back, then expects the same mark
 * and the same offset.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Inactive tabs and covered pages stay in the page on web, so checks look at what is on top.

async function openHome(page: Page) {
  await page.goto('/');
  // The first load gets up to 15 seconds; the card check after it uses the ordinary timeout.
  await expect(page.getByTestId('shell.bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home.feed.card').first()).toBeVisible();
}

/** The element that scrolls inside the given one (itself or a descendant). */
function scroller(root: Locator) {
  return {
    get: () =>
      root.evaluate((el) => {
        // The root is listed before its descendants, so it wins if it scrolls itself. The 10 pixel
        // margin passes over elements whose content overflows only slightly.
        const all = [el, ...Array.from(el.querySelectorAll('*'))];
        const s = all.find((e) => e.scrollHeight > e.clientHeight + 10);
        // A result of -1 means nothing scrolls yet, which keeps a poll for a positive offset
        // waiting.
        return s ? s.scrollTop : -1;
      }),
    set: (top: number) =>
      root.evaluate((el, y) => {
        const all = [el, ...Array.from(el.querySelectorAll('*'))];
        const s = all.find((e) => e.scrollHeight > e.clientHeight + 10);
        // Setting is stricter than reading: without a scrolling element it throws, as the test
        // could not go on meaningfully.
        if (!s) throw new Error('nothing scrolls here');
        s.scrollTop = y;
      }, top),
  };
}

/** Marks a DOM node, so a remount (a new node without the mark) shows. */
async function mark(locator: Locator) {
  await locator.evaluate((el) => el.setAttribute('data-kept', 'yes'));
}

/** Whether the element is what a tap at its centre would hit (false when a page covers it). */
async function onTop(page: Page, testID: string) {
  const target = page.getByTestId(testID);
  // Asking for the box of a missing element would wait for it to appear, so absence is answered
  // first.
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  if (box === null) return false;
  return page.evaluate(
    ({ x, y, id }) => {
      // The box and this lookup both use viewport coordinates. A centre outside the viewport hits
      // nothing and gives false.
      const hit = document.elementFromPoint(x, y);
      // The hit is often a nested icon or text, so the search climbs to the nearest ancestor with
      // the wanted id.
      return hit?.closest(`[data-testid="${id}"]`) != null;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: testID },
  );
}

/** A heart wholly on screen, so tapping it does not scroll the feed. */
async function heartInView(page: Page): Promise<Locator> {
  const hearts = page.getByTestId('home.feed.card.fav');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  for (let i = 0; i < (await hearts.count()); i++) {
    const box = await hearts.nth(i).boundingBox();
    // The lowest 120 pixels are left out, as the bar sits at the bottom. With a height of 844 a
    // heart must end above 724.
    if (box && box.y > 0 && box.y + box.height < viewport.height - 120) return hearts.nth(i);
  }
  throw new Error('no heart on screen');
}

const barOnTop = (page: Page) => onTop(page, 'shell.bar');

function item(page: Page, name: string) {
  return page.getByTestId(`shell.bar.${name}`);
}

async function expectHighlighted(page: Page, name: string | null) {
  // The centre button is not in this list. Passing null matches no name, so all four tabs must be
  // unselected.
  for (const other of ['home', 'favorites', 'chats', 'profile']) {
    const tab = expect(item(page, other));
    if (other === name) await tab.toHaveAttribute('aria-selected', 'true');
    else await tab.not.toHaveAttribute('aria-selected', 'true');
  }
}

test('switching tabs keeps each tab mounted with its scroll', async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId('home');
  const feed = scroller(page.getByTestId('home.feed'));
  await mark(home);
  await feed.set(900);
  // Scrolling may settle short of the 900 asked for, so 600 is enough here. The offset actually
  // reached is recorded next and must come back exactly.
  await expect.poll(feed.get).toBeGreaterThan(600);
  const scrolled = await feed.get();

  await item(page, 'favorites').click();
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.getByTestId('tab.favorites')).toBeVisible();
  expect(await onTop(page, 'home')).toBe(false);
  await expectHighlighted(page, 'favorites');
  await mark(page.getByTestId('tab.favorites'));

  await item(page, 'home').click();
  await expect(page).toHaveURL(/\/$/);
  // The address can change before the screen is uncovered, so the hit test is polled.
  await expect.poll(() => onTop(page, 'home')).toBe(true);
  await expect(home).toHaveAttribute('data-kept', 'yes');
  expect(await feed.get()).toBe(scrolled);

  await item(page, 'favorites').click();
  await expect(page.getByTestId('tab.favorites')).toHaveAttribute('data-kept', 'yes');
});

test('the centre button opens the ad form tab with no tab highlighted', async ({ page }) => {
  await openHome(page);
  await item(page, 'create').click();
  await expect(page).toHaveURL(/\/create$/);
  await expect(page.getByTestId('tab.create')).toBeVisible();
  await expectHighlighted(page, null);
  // The brand gradient turned by 3π/4: on the round button it runs from right to left.
  const image = await page
    .getByTestId('shell.bar.create.gradient')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  // The pattern accepts any angle but fixes both colours and their order. The computed style is
  // also passed as the assertion message, so a mismatch shows what was drawn.
  const match = /linear-gradient\(([\d.]+)deg, rgb\(10, 43, 78\), rgb\(15, 59, 111\)\)/.exec(image);
  expect(match, image).not.toBeNull();
  // Three digits of precision allow a deviation below 0.0005 degrees, enough for rounding in the
  // turned angle.
  expect(Number(match?.[1])).toBeCloseTo(270, 3);
});

test('a covering page hides the bar, the browser back returns to the kept tab', async ({
  page,
}) => {
  await openHome(page);
  const feed = scroller(page.getByTestId('home.feed'));
  await feed.set(400);
  await expect.poll(feed.get).toBeGreaterThan(200);
  await mark(page.getByTestId('home'));
  expect(await barOnTop(page)).toBe(true);

  const scrolled = await feed.get();
  // Signed out, a heart on the feed pushes the sign-in page.
  await (await heartInView(page)).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.submit')).toBeVisible();
  await expect.poll(() => onTop(page, 'login.submit')).toBe(true);
  expect(await barOnTop(page)).toBe(false);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home')).toHaveAttribute('data-kept', 'yes');
  await expect.poll(() => barOnTop(page)).toBe(true);
  // Compared with the offset read just before the tap, so any jump during the push or the return
  // fails.
  expect(await feed.get()).toBe(scrolled);
});

test('going to the home tab after sign-in removes the pushed pages', async ({ page }) => {
  await openHome(page);
  await mark(page.getByTestId('home'));
  await page.getByTestId('home.feed.card.fav').first().click();
  // Builds a history of home, sign-in and recovery, then steps back once, so signing in happens
  // with a used stack behind it.
  await page.getByTestId('login.recovery').click();
  await expect(page).toHaveURL(/\/recovery$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByTestId('login.identity').fill('demo@zelto.ru');
  await page.getByTestId('login.password').fill('demo12345');
  await page.getByTestId('login.submit').click();

  await expect(page).toHaveURL(/\/$/);
  // The mark shows that sign-in returned to the existing home screen and did not mount a second
  // one.
  await expect(page.getByTestId('home')).toHaveAttribute('data-kept', 'yes');
  await expect.poll(() => barOnTop(page)).toBe(true);
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('recovery')).toHaveCount(0);
});

test('a location without a screen shows the app’s own page inside the shell', async ({ page }) => {
  // One path is made up; the other is where Expo Router offers its own sitemap page. Both must
  // show the app's text, with no router wording.
  for (const path of ['/no/such/page', '/_sitemap']) {
    await page.goto(path);
    await expect(page.getByText('Страница не найдена')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/sitemap|unmatched/i)).toHaveCount(0);
    expect(await barOnTop(page)).toBe(true);
  }
  await page.getByTestId('notFound.home').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home.feed.card').first()).toBeVisible();
  // The page may stay in the DOM after leaving, so the check is that it no longer lies on top.
  await expect.poll(() => onTop(page, 'notFound')).toBe(false);
});
