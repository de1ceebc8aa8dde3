// Steps that many journeys share.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_ACCOUNTS = {
  demo: { login: 'demo@zelto.ru', password: 'demo12345' },
  shop: { login: 'shop@zelto.ru', password: 'shop12345' },
} as const;

/** Signs in through the form and waits for the home page it lands on. */
export async function signInAs(
  page: Page,
  account: { login: string; password: string } = DEMO_ACCOUNTS.demo,
): Promise<void> {
  await page.goto('/login');
  const form = page.getByTestId('login');
  await form.getByTestId('login.identity').fill(account.login);
  await form.getByTestId('login.password').fill(account.password);
  await form.getByTestId('login.submit').click();
  await expect(page).toHaveURL(/\/$/);
}
