/*
 * Follows favourites across signing in: a guest sees an invitation, then the signed-in user adds
 * two hearts on the home feed, finds them on the tab and removes one.
 */
import { expect, test } from './fixtures';
import { signInAs } from './journeys';

test('favourites: a guest is invited; two hearts on the feed show on the tab; one is removed', async ({
  page,
}) => {
  await page.goto('/favorites');
  const tab = page.getByTestId('tab.favorites');
  await expect(tab.getByText('Войдите, чтобы видеть избранные объявления')).toBeVisible();

  await signInAs(page);
  const feed = page.getByTestId('home.feed');
  await expect(feed.getByTestId('home.feed.card.fav').first()).toBeVisible();
  // Two ads that are not favourites yet.
  const free = feed.getByRole('button', { name: 'В избранное', exact: true });
  // The locator is resolved anew each turn, so a heart that has lost this name is skipped and the
  // next ad is taken.
  for (let i = 0; i < 2; i += 1) {
    const heart = free.first();
    const toggled = page.waitForResponse((r) => r.url().includes('actionFavorite'));
    await heart.click();
    await toggled;
  }

  await page.goto('/favorites');
  const cards = page.getByTestId('tab.favorites').getByTestId('favorites.card');
  await expect(cards.first()).toBeVisible();
  // The account may already hold favourites, so the final check is relative: 5 cards must become
  // 4.
  const count = await cards.count();
  expect(count).toBeGreaterThanOrEqual(2);

  // Both waits start before the click, so a fast answer cannot be missed.
  const removed = page.waitForResponse((r) => r.url().includes('actionFavorite'));
  const reloaded = page.waitForResponse((r) => r.url().includes('getFavorites'));
  await cards.first().getByTestId('favorites.card.fav').click();
  await removed;
  await reloaded;
  await expect(cards).toHaveCount(count - 1);
});
