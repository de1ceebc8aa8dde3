import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const viewer = (page: Page) => page.getByTestId('storyViewer');
const author = (page: Page) => viewer(page).getByTestId('story.author');
const barWidth = async (page: Page) =>
  (await viewer(page).getByTestId('story.bar.current').boundingBox())?.width ?? -1;
const tapRight = (page: Page) =>
  viewer(page)
    .getByTestId('story.surface')
    .click({ position: { x: 350, y: 420 } });

/** Taps forward until the author changes; returns the new author's name. */
async function nextAuthor(page: Page): Promise<string> {
  const before = await author(page).innerText();
  for (let i = 0; i < 6 && (await author(page).innerText()) === before; i++) await tapRight(page);
  await expect(author(page)).not.toHaveText(before);
  return author(page).innerText();
}

test('the viewer plays authors in order, holds, closes, and puts watched authors behind', async ({
  page,
}) => {
  await page.goto('/stories/view/2');
  await expect(author(page)).toHaveText('ООО «СветоЗвук Про»');
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // The shop's newest item is a video: it plays, and a held finger pauses bar and video alike.
  const video = viewer(page).locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.2);
  const surface = await viewer(page).getByTestId('story.surface').boundingBox();
  await page.mouse.move(surface!.x + surface!.width / 2, surface!.y + 420);
  await page.mouse.down();
  await page.waitForTimeout(400);
  const [heldWidth, heldTime] = [
    await barWidth(page),
    await video.evaluate((v: HTMLVideoElement) => v.currentTime),
  ];
  await page.waitForTimeout(1200);
  expect(Math.abs((await barWidth(page)) - heldWidth)).toBeLessThan(1.5);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([
    true,
    heldTime,
  ]);
  await page.mouse.up();
  await expect.poll(() => barWidth(page)).toBeGreaterThan(heldWidth + 2);

  // Two authors watched through.
  const watched = ['ООО «СветоЗвук Про»', await nextAuthor(page)];
  const third = await nextAuthor(page);
  watched.push(third);
  // A tap that lands while the next item is being drawn can miss the button: tap until it closes.
  await expect(async () => {
    if ((await viewer(page).count()) > 0) {
      await viewer(page).getByTestId('story.close').click({ timeout: 2000 });
    }
    await expect(viewer(page)).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });

  // Reopened without a start author: everybody not yet watched comes first.
  await page.goto('/stories/view/0');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const order = [await author(page).innerText()];
  for (let i = 0; i < 8; i++) {
    const before = order[order.length - 1];
    for (
      let t = 0;
      t < 6 && (await viewer(page).count()) > 0 && (await author(page).innerText()) === before;
      t++
    )
      await tapRight(page);
    if ((await viewer(page).count()) === 0) break;
    order.push(await author(page).innerText());
  }
  const firstWatched = Math.min(...watched.map((name) => order.indexOf(name)));
  expect(order.slice(firstWatched).sort()).toEqual([...watched].sort());
  expect(firstWatched).toBeGreaterThan(0);
});

test('a start author without stories of their own still opens the city feed', async ({ page }) => {
  await page.goto('/stories/view/99999');
  await expect(author(page)).toBeVisible();
});
