// Push messages delivered to the web build through the demo server's test hook, as the messaging
// platform would deliver them to the phone.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS, signInAs } from './journeys';
import { closeStoryViewer, storyAuthor, storyViewer } from './storyViewer';

type HookMessage = {
  data: Record<string, string>;
  notification?: { title: string; body?: string };
  opened?: boolean;
};

async function deliver(baseURL: string, message: HookMessage): Promise<void> {
  const answer = await fetch(`${baseURL}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(answer.ok).toBe(true);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('home.feed').first()).toBeVisible();
}

test('a tapped notification opens the story viewer at its author; closing it goes home', async ({
  page,
  baseURL,
}) => {
  await openHome(page);
  await deliver(baseURL!, { data: { route: '/stories/view/2' }, opened: true });

  await expect(storyAuthor(page)).toHaveText('ООО «СветоЗвук Про»');
  await expect(page).toHaveURL(/\/stories\/view\/2$/);
  await closeStoryViewer(page);
  await expect(page.getByTestId('home.feed').first()).toBeVisible();
});

test('a message received in front shows in the message bar and "Открыть" leads to its page', async ({
  page,
  baseURL,
}) => {
  await openHome(page);
  await deliver(baseURL!, {
    data: { route: '/stories/view/2' },
    notification: { title: 'Новая история', body: 'ООО «СветоЗвук Про» выложил историю' },
  });

  const bar = page.getByTestId('messageBar');
  await expect(bar).toContainText('Новая история');
  await expect(bar).toContainText('ООО «СветоЗвук Про» выложил историю');
  await expect(storyViewer(page)).toHaveCount(0);
  await bar.getByText('Открыть').click();
  await expect(storyAuthor(page)).toHaveText('ООО «СветоЗвук Про»');
});

test('a signed-in web page registers its push token for the user', async ({ page, baseURL }) => {
  const tokens = async () =>
    (
      (await (await fetch(`${baseURL}/__test/push-tokens`)).json()) as {
        tokens: { token: string; user_id: number }[];
      }
    ).tokens;
  expect(await tokens()).toEqual([]);
  await signInAs(page, DEMO_ACCOUNTS.demo);
  await expect
    .poll(tokens)
    .toEqual([{ token: expect.stringMatching(/^web-test-\w+$/), user_id: expect.any(Number) }]);
});
