import type { Page } from '@playwright/test';

import { DEMO, routeOf, signIn } from './accountKit';
import { expect, test } from './fixtures';

// One red pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openSettings(page: Page) {
  await page.getByTestId('shell.bar.profile').click();
  await page.getByTestId('profile.settings').click();
  await expect(page.getByTestId('settings.list')).toBeVisible();
}

test('a new name shows on the profile after a reload', async ({ page }) => {
  await signIn(page, DEMO);
  await openSettings(page);
  await page.getByTestId('settings.editProfile').click();
  const name = page.getByTestId('editProfile.name');
  await expect(name).toHaveValue('Алексей');
  await name.fill('  Алексей-Пётр ');
  const saved = page.waitForResponse((r) => routeOf(r.request()) === 'profile/card/editCard');
  await page.getByTestId('editProfile.save').click();
  expect(((await (await saved).json()) as { status?: unknown }).status).toBe(true);
  await expect(page.getByTestId('editProfile')).toHaveCount(0);

  await page.goto('/profile');
  await expect(page.getByTestId('profile.header.name')).toHaveText('Алексей-Пётр Демин');
});

test('a changed password ends the old one: sign out, then in with the new password', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await openSettings(page);
  await page.getByTestId('settings.password').click();
  await page.getByTestId('changePassword.current').fill('wrong-pass');
  await page.getByTestId('changePassword.new').fill('fresh-pass-1');
  await page.getByTestId('changePassword.save').click();
  await expect(page.getByTestId('changePassword.error')).toHaveText('Неверный текущий пароль');

  await page.getByTestId('changePassword.current').fill(DEMO.password);
  await page.getByTestId('changePassword.save').click();
  await expect(page.getByText('Пароль обновлён')).toBeVisible();
  await expect(page.getByTestId('changePassword')).toHaveCount(0);

  const ended = page.waitForResponse((r) => routeOf(r.request()) === 'profile/auth/logout');
  await page.getByTestId('settings.signOut').click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  expect((await ended).status()).toBe(200);
  await page.getByTestId('shell.bar.profile').click();
  await expect(page.getByTestId('signInInvitation')).toBeVisible();

  const refused = await signIn(page, DEMO);
  expect(refused).toMatchObject({ status: false, errors: 'Неверный логин или пароль' });
  const answer = await signIn(page, { login: DEMO.login, password: 'fresh-pass-1' });
  expect(answer.status).toBe(true);
});

test('a picked avatar shows at once and stays after a reload', async ({ page }) => {
  await signIn(page, DEMO);
  await openSettings(page);
  await page.getByTestId('settings.editProfile').click();
  // The upload is held until the picture has been seen, so it shows while the upload runs.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.searchParams.get('route') === 'profile/card/editAvatar',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => routeOf(r.request()) === 'profile/card/editAvatar');
  await page.getByTestId('editProfile.avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const picture = page.getByTestId('editProfile.avatar.picture.image');
  // The picked file itself, before the server has answered.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('editProfile.avatar.busy')).toBeVisible();
  release();
  const answer = (await (await uploaded).json()) as { status?: unknown; avatar?: unknown };
  expect(answer.status).toBe(true);

  await page.goto('/profile');
  await expect(page.getByTestId('profile.header.avatar.image')).toHaveAttribute(
    'src',
    String(answer.avatar),
  );
});
