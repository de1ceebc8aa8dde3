// The story viewer as the journeys see it.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const storyViewer = (page: Page) => page.getByTestId('storyViewer');
export const storyAuthor = (page: Page) => storyViewer(page).getByTestId('story.author');

/** A tap that lands while the next item is being drawn can miss the button: taps until it closes. */
export async function closeStoryViewer(page: Page): Promise<void> {
  await expect(async () => {
    if ((await storyViewer(page).count()) > 0) {
      await storyViewer(page).getByTestId('story.close').click({ timeout: 2000 });
    }
    await expect(storyViewer(page)).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}
