// Stories a user can find from the home screen, and a story video that plays when opened by its
// address.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStoryViewer, storyAuthor, storyViewer } from './storyViewer';

const strip = (page: Page) => page.getByTestId('home.stories');
/** The authors' tiles in the strip's order (the first tile, "Ваша история", left out). */
const authorTiles = (page: Page) =>
  strip(page).locator('[data-testid^="home.stories."][role="button"]');

/**
 * Reads each author from the tile's attributes: "home.stories.7" gives the id "7", and the label
 * without its "Истории " prefix gives the name. The list is taken as it stands, without waiting
 * for tiles, so the strip must be on screen before the call.
 */
async function stripAuthors(page: Page): Promise<{ id: string; name: string }[]> {
  const tiles = await authorTiles(page).all();
  const authors = await Promise.all(
    tiles.map(async (tile: Locator) => ({
      id: ((await tile.getAttribute('data-testid')) ?? '').replace('home.stories.', ''),
      name: ((await tile.getAttribute('aria-label')) ?? '').replace(/^Истории /, ''),
    })),
  );
  return authors.filter((author) => author.id !== 'own');
}

test('the home strip opens the viewer at the tapped author, plays the next author in its order, and moves a watched one back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(strip(page)).toBeVisible({ timeout: 20_000 });
  await expect(strip(page).getByTestId('home.stories.own')).toHaveAccessibleName('Ваша история');
  const before = await stripAuthors(page);
  // Two authors are the least this needs: the second is checked after the first, and a lone one
  // would have nobody to move behind.
  expect(before.length).toBeGreaterThan(1);
  const [first, second] = before;

  await strip(page).getByTestId(`home.stories.${first!.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/stories/view/${first!.id}$`));
  await expect(storyAuthor(page)).toHaveText(first!.name);
  // Forward through the first author's items: the next one is the strip's second.
  await expect(async () => {
    // One tap a pass, on the right of the surface, then a second for the author to change. An
    // author with several items takes several passes; the loop ends at the first pass that sees
    // another name.
    await storyViewer(page)
      .getByTestId('story.surface')
      .click({ position: { x: 350, y: 420 }, timeout: 2000 });
    await expect(storyAuthor(page)).not.toHaveText(first!.name, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(storyAuthor(page)).toHaveText(second!.name);
  await closeStoryViewer(page);

  await expect(strip(page)).toBeVisible();
  await expect(strip(page).getByTestId(`home.stories.${first!.id}.watched`)).toBeVisible();
  const after = await stripAuthors(page);
  const watchedAt = after.findIndex((author) => author.id === first!.id);
  // findIndex gives -1 for a missing author and 0 for one still in front, so this refuses both.
  expect(watchedAt).toBeGreaterThan(0);
  // Sorted ids compare who is in the strip, leaving the order aside.
  expect(after.map((author) => author.id).sort()).toEqual(before.map((author) => author.id).sort());
});

test('a story video opened by its address plays, muted, with a sound button', async ({ page }) => {
  await page.goto('/stories/view/2');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const video = storyViewer(page).locator('video');
  // Polled, as loading takes time; a position past 0.3 seconds shows the video is moving, not
  // merely present.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  const sound = storyViewer(page).getByTestId('story.sound');
  // The label names what a tap will do, not the present state: "Включить звук" while muted,
  // "Выключить звук" once the sound is on.
  await expect(sound).toHaveAccessibleName('Включить звук');
  await sound.click();
  await expect(sound).toHaveAccessibleName('Выключить звук');
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
});
