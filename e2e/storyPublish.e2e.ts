import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { API_ENDPOINT_PATH } from '../src/config';
import { expect, test } from './fixtures';

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('the demo user publishes a photo story and it plays in the viewer', async ({
  page,
  baseURL,
}) => {
  const file = path.join(tmpdir(), `story-${process.pid}.png`);
  writeFileSync(file, Buffer.from(ONE_PIXEL_PNG, 'base64'));

  await page.goto('/login');
  await page.getByTestId('login.identity').fill('demo@zelto.ru');
  await page.getByTestId('login.password').fill('demo12345');
  await page.getByTestId('login.submit').click();
  await expect(page).toHaveURL((url) => url.pathname === '/');

  await page.goto('/stories/add');
  const form = page.getByTestId('storyAdd');
  await expect(form.getByTestId('storyAdd.info')).toHaveText(
    'Будет доступна 48 ч. · фото ~10 сек · видео до 30 сек',
  );
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('storyAdd.photo').click();
  await (await chooser).setFiles(file);
  await expect(form.getByTestId('storyAdd.preview')).toBeVisible();
  await form.getByTestId('storyAdd.publish').click();
  await expect(page.getByTestId('messageBar')).toContainText('История опубликована');

  const query = new URLSearchParams({
    key: '4815162342',
    route: 'stories/getUserStories',
    id: '1',
  });
  const answer = (await (await fetch(`${baseURL}${API_ENDPOINT_PATH}?${query}`)).json()) as {
    user: { stories: { url: string }[] }[];
  };
  const stories = answer.user[0]?.stories ?? [];
  const newest = stories.at(-1)?.url ?? '';
  expect(newest).toMatch(/\/uploads\/story\/1-[0-9a-f]{24}\.png$/);

  // The newest item plays first.
  await page.goto('/stories/view/1');
  const viewer = page.getByTestId('storyViewer');
  await expect(viewer.getByTestId('story.author')).toHaveText('Алексей Демин');
  await expect(viewer.locator(`img[src="${newest}"]`)).toHaveCount(1);
  // The author sees the view count of their own story, and stays signed in.
  await expect(viewer.getByTestId('story.views')).toHaveText(/просмотр/);
});
