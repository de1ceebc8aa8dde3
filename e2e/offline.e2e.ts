import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A tab not opened yet needs its code from the server; without a network that load fails. The
// failure stays inside the shell (the bar keeps working) and the screen opens once the network
// is back: by itself when the browser sees the network return, or through "Повторить".

const FAILURE = 'Не удалось открыть экран';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('shell.bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home.feed.card').first()).toBeVisible();
}

const failure = (page: Page) => page.getByTestId('screenFailure');

test('offline, a first visit to Избранное fails inside the shell; back online it opens by itself', async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);
  await expect(page.getByText('Нет сети — показаны сохранённые данные')).toBeVisible();

  await page.getByTestId('shell.bar.favorites').click();
  await expect(failure(page)).toBeVisible();
  await expect(failure(page)).toContainText(FAILURE);
  await expect(failure(page).getByText('Повторить')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-favorites.png') });

  // The bar still works: home shows its feed as it was.
  await page.getByTestId('shell.bar.home').click();
  await expect(page.getByTestId('home.feed.card').first()).toBeVisible();

  await page.getByTestId('shell.bar.favorites').click();
  await expect(failure(page)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('favorites.signedOut')).toBeVisible({ timeout: 15_000 });
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByText('Нет сети — показаны сохранённые данные')).toHaveCount(0);
});

test('with the server out of reach, Профиль fails inside the shell and "Повторить" opens it once it answers', async ({
  page,
}) => {
  await openHome(page);
  // The server stops answering; the browser still believes it is online.
  await page.route('**/*', (route) => route.abort('connectionrefused'));
  await page.getByTestId('shell.bar.profile').click();
  await expect(failure(page)).toBeVisible();
  await expect(page.getByTestId('shell.bar')).toBeVisible();

  // A retry while the server is still away fails again, and fetches again.
  let asked = 0;
  await page.unroute('**/*');
  await page.route('**/_expo/static/js/**', (route) => {
    asked += 1;
    return route.abort('connectionrefused');
  });
  await failure(page).getByText('Повторить').click();
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect(failure(page)).toBeVisible();

  await page.unroute('**/_expo/static/js/**');
  await failure(page).getByText('Повторить').click();
  await expect(page.getByTestId('profile.bar')).toBeVisible({ timeout: 15_000 });
  await expect(failure(page)).toHaveCount(0);
});
