import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStoryViewer, storyAuthor, storyViewer } from './storyViewer';

const barWidth = async (page: Page) =>
  (await storyViewer(page).getByTestId('story.bar.current').boundingBox())?.width ?? -1;
const tapRight = (page: Page) =>
  storyViewer(page)
    .getByTestId('story.surface')
    .click({ position: { x: 350, y: 420 } });

/** Taps forward until the author changes; returns the new author's name. */
async function nextAuthor(page: Page): Promise<string> {
  const before = await storyAuthor(page).innerText();
  for (let i = 0; i < 6 && (await storyAuthor(page).innerText()) === before; i++)
    await tapRight(page);
  await expect(storyAuthor(page)).not.toHaveText(before);
  return storyAuthor(page).innerText();
}

test('the viewer plays authors in order, holds, closes, and puts watched authors behind', async ({
  page,
}) => {
  await page.goto('/stories/view/2');
  await expect(storyAuthor(page)).toHaveText('ООО «СветоЗвук Про»');
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // The shop's newest item is a video: it plays, and a held finger pauses bar and video alike.
  const video = storyViewer(page).locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.2);
  const surface = await storyViewer(page).getByTestId('story.surface').boundingBox();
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
  await closeStoryViewer(page);

  // Reopened without a start author: everybody not yet watched comes first.
  await page.goto('/stories/view/0');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const order = [await storyAuthor(page).innerText()];
  for (let i = 0; i < 8; i++) {
    const before = order[order.length - 1];
    for (
      let t = 0;
      t < 6 &&
      (await storyViewer(page).count()) > 0 &&
      (await storyAuthor(page).innerText()) === before;
      t++
    )
      await tapRight(page);
    if ((await storyViewer(page).count()) === 0) break;
    order.push(await storyAuthor(page).innerText());
  }
  const firstWatched = Math.min(...watched.map((name) => order.indexOf(name)));
  expect(order.slice(firstWatched).sort()).toEqual([...watched].sort());
  expect(firstWatched).toBeGreaterThan(0);
});

test('a start author without stories of their own still opens the city feed', async ({ page }) => {
  await page.goto('/stories/view/99999');
  await expect(storyAuthor(page)).toBeVisible();
});
