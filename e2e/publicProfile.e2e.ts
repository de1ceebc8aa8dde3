/*
 * Follows a signed-in user from an ad card to its seller's page, through subscribing and
 * reviewing, to the full review list. The helper picks the seller by reading reviews through the
 * API, so the new review does not meet an earlier one by the same account.
 */
import type { Page } from '@playwright/test';

import { api, DEMO, signIn } from './accountKit';
import { expect, test } from './fixtures';

const DEMO_NAME = 'Алексей Демин';

/** Opens, from the home feed, the page of a seller the demo account has not reviewed yet. */
async function openUnreviewedSeller(page: Page, baseURL: string, demoId: number): Promise<number> {
  // Ads under the demo account's own name are left out, so it does not end up on its own page.
  const sellers = page.getByTestId('home.feed.card.seller').filter({ hasNotText: DEMO_NAME });
  await expect(sellers.first()).toBeVisible();
  for (let i = 0; i < 8; i += 1) {
    await sellers.nth(i).click();
    await expect(page).toHaveURL(/\/user\/\d+$/);
    // For /user/42 the split gives an empty part, "user" and "42", so index 2 is the id.
    const userId = Number(new URL(page.url()).pathname.split('/')[2]);
    const reviews = await api(baseURL, 'reviews/getReviews', { id_user: userId, page: 1 });
    const authors = (reviews.data as { user: { id: number } }[]).map((r) => r.user.id);
    if (!authors.includes(demoId)) return userId;
    // Back to the feed, where the next card is tried; at most eight are visited.
    await page.goBack();
  }
  throw new Error('every seller on the first cards has a review from the demo account');
}

test('a visitor opens a seller from an ad card, subscribes, writes a review and sees it listed', async ({
  page,
  baseURL,
}) => {
  const session = await signIn(page, DEMO);
  const userId = await openUnreviewedSeller(page, baseURL!, Number(session.id));
  const user = page.getByTestId('user');
  await expect(user.getByTestId('user.name')).toBeVisible();

  await user.getByTestId('user.subscribe').click();
  await expect(user.getByTestId('user.subscribe')).toHaveText('Вы подписаны');

  await user.getByTestId('user.leaveReview').click();
  const form = page.getByTestId('writeReview');
  await form.getByTestId('review.star4').click();
  // Two letters padded with spaces must be refused, with the form still open for a second try.
  await form.getByTestId('review.text').fill(' ок ');
  await form.getByTestId('review.send').click();
  await expect(form.getByTestId('review.error')).toHaveText('Напишите текст отзыва');

  // The seller's id ties the text to this run's choice, so the later lookups match this review.
  const text = `Свет привезли вовремя, всё работало (${userId})`;
  await form.getByTestId('review.text').fill(text);
  await form.getByTestId('review.send').click();
  await expect(page.getByText('Отзыв отправлен')).toBeVisible();
  await expect(page.getByTestId('writeReview')).toHaveCount(0);
  // Index 0 means the new review is listed first.
  await expect(user.getByTestId('user.review.0')).toContainText(text);

  await user.getByTestId('user.allReviews').click();
  await expect(page.getByTestId('userReviews').getByText(text)).toBeVisible();
});
