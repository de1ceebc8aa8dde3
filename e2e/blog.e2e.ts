/*
 * Walks through the blog in a browser: the list, an article opened from it and a link inside
 * another article. A second test opens an address whose article id is not a number and expects the
 * failure text.
 */
import { expect, test } from './fixtures';

test('the blog lists articles, opens one, shows none of its embedded markup and follows a link', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/blog');
  const blog = page.getByTestId('blog');
  const cards = blog.getByTestId('blog.card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(3);

  await cards.filter({ hasText: 'Звук для корпоратива' }).click();
  const article = page.getByTestId('article');
  await expect(article.getByTestId('article.title')).toHaveText(/Звук для корпоратива/);
  await expect(article.getByTestId('article.body')).toContainText('Проверьте перед мероприятием');
  // The embedded markup must leave neither words nor elements behind. The elements are looked for
  // in the whole page, so a frame added outside the article body fails too.
  await expect(article.getByTestId('article.body')).not.toContainText('trackVisit');
  await expect(page.locator('iframe, script[src*="video.example"]')).toHaveCount(0);

  await page.goBack();
  await blog.getByTestId('blog.card').filter({ hasText: 'световое оборудование' }).click();
  // The link opens a new tab, which the context reports and not the page; the wait must exist
  // before the click.
  const popup = context.waitForEvent('page');
  await page.getByTestId('article').getByTestId('article.link').first().click();
  const opened = await popup;
  await expect(opened).toHaveURL(`${baseURL}/shops`);
});

test('an article address that is not a number shows the failure text', async ({ page }) => {
  await page.goto('/blog/abc');
  await expect(page.getByTestId('article').getByTestId('article.error')).toHaveText(
    'Статья не найдена',
  );
});
