import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

// The rules engine is put into the page as an inline script, which the page's own policy refuses;
// the smoke journey runs the app under that policy.
test.use({ bypassCSP: true });

test('the home screen passes the accessibility rules, pictures and tabs included', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByTestId('home');
  await expect(home.getByTestId('home.feed.card.cover').first()).toBeVisible();
  await expect(home.getByTestId('home.categories')).toBeVisible();
  // Every picture on the page says what it shows, and the bar's tabs sit in a tab list.
  const covers = home.locator('img[data-testid="home.feed.card.cover"]');
  await expect(covers.first()).toHaveAttribute('alt', /\S/);
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Главная' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Разместить объявление' })).toBeVisible();
  await expectAccessible(page);
});

test('the sign-in screen passes the accessibility rules', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login.identity')).toBeVisible();
  await expectAccessible(page);
});
