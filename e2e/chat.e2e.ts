/*
 * Drives the chat through real browsers: sending, editing, deleting, blocking, searching, and a
 * dialog that does not exist. Where two people take part, the buyer enters through the ad's
 * new-chat address and writes first, and the seller then finds the dialog in the chats list by the
 * ad's title. Both pages stay open, so what one side does must reach the other through the app's
 * own refresh, which is why those checks wait up to 12 seconds. The `baseURL` fixture resets the
 * demo server, so the tests do not see each other's messages.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  bubble,
  chatsScreen,
  DEMO,
  dialogScreen,
  longPress,
  openChats,
  signedIn,
  withBuyerAndSeller,
  write,
} from './chatKit';

/** The seller opens, from the chats list, the dialog about the ad. */
async function openDialogAbout(page: Page, title: string) {
  await openChats(page);
  // The pattern also matches ids nested in a tile, such as the one ending in `.unread`. Filtering
  // by the ad's title leaves those out, and the click needs a single match or Playwright refuses
  // it.
  await chatsScreen(page)
    .getByTestId(/^chats\.dialog\./)
    .filter({ hasText: title })
    .click();
}

test('the buyer writes about an ad, the seller sees it unread, answers, and the buyer reads it', async ({
  browser,
  baseURL,
}) => {
  await withBuyerAndSeller(browser, String(baseURL), async ({ buyer, seller, ad }) => {
    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    await expect(dialogScreen(buyer.page).getByTestId('chat.adStrip')).toContainText(ad.title);
    // Markup is text: the tags show as typed.
    const question = 'Здравствуйте! <b>Ещё свободно?</b> 🎛';
    await write(buyer.page, question);
    // `write` returns right after the click, so the emptied field is the sign that the composer
    // took the message.
    await expect(dialogScreen(buyer.page).getByTestId('chat.input')).toHaveValue('');
    await expect(bubble(buyer.page, question)).toBeVisible();
    // Checked after the bubble is visible, because a count of zero would also pass on a screen
    // that has not drawn its messages yet.
    await expect(dialogScreen(buyer.page).locator('b')).toHaveCount(0);

    await openChats(seller.page);
    const tile = chatsScreen(seller.page)
      .getByTestId(/^chats\.dialog\./)
      .filter({
        hasText: ad.title,
      });
    await expect(tile.getByTestId(/\.unread$/)).toHaveText('1');
    await tile.click();
    await expect(bubble(seller.page, question)).toBeVisible();
    await write(seller.page, 'Да, свободно на выходные');

    // One 8-second refresh brings the answer to the buyer.
    await expect(bubble(buyer.page, 'Да, свободно на выходные')).toBeVisible({ timeout: 12_000 });
  });
});

test('own messages can be edited and deleted, and the other side sees it', async ({
  browser,
  baseURL,
}) => {
  await withBuyerAndSeller(browser, String(baseURL), async ({ buyer, seller, ad }) => {
    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    await write(buyer.page, 'Нужно на субботу');
    await longPress(bubble(buyer.page, 'Нужно на субботу'));
    await buyer.page.getByText('Редактировать', { exact: true }).click();
    const input = dialogScreen(buyer.page).getByTestId('chat.input');
    // Waiting for the old text proves that edit mode is on before `fill` replaces it; sent too
    // early, the new text would go out as a second message.
    await expect(input).toHaveValue('Нужно на субботу');
    await expect(dialogScreen(buyer.page).getByText('Редактирование сообщения')).toBeVisible();
    await input.fill('Нужно на воскресенье');
    await dialogScreen(buyer.page).getByTestId('chat.send').click();
    // A locator is looked up again at each use, so this one still finds the bubble for the long
    // press further down. The text filter matches a part of the bubble, so the added edit mark
    // does not break it.
    const edited = bubble(buyer.page, 'Нужно на воскресенье');
    await expect(edited).toContainText('изм.');

    await openDialogAbout(seller.page, ad.title);
    await expect(bubble(seller.page, 'Нужно на воскресенье')).toContainText('изм.');

    await longPress(edited);
    // Without the exact match, this text would also fit the title of the confirmation that opens
    // next.
    await buyer.page.getByText('Удалить', { exact: true }).click();
    await expect(buyer.page.getByText('Удалить сообщение?')).toBeVisible();
    await buyer.page.getByTestId('confirm.accept').click();
    await expect(bubble(buyer.page, 'Нужно на воскресенье')).toHaveCount(0);
    // The seller's page is not reloaded here: the bubble has to vanish from the dialog already
    // open.
    await expect(bubble(seller.page, 'Нужно на воскресенье')).toHaveCount(0, { timeout: 12_000 });
  });
});

test('a blocked user sees the blocked composer, and the blocker can unblock', async ({
  browser,
  baseURL,
}) => {
  await withBuyerAndSeller(browser, String(baseURL), async ({ buyer, seller, ad }) => {
    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    await write(buyer.page, 'Добрый день');
    await openDialogAbout(seller.page, ad.title);
    await dialogScreen(seller.page).getByTestId('chat.menu').click();
    await seller.page.getByText('Заблокировать', { exact: true }).click();
    await expect(
      seller.page.getByText('Пользователь не сможет писать вам сообщения.'),
    ).toBeVisible();
    await seller.page.getByTestId('confirm.accept').click();
    await expect(seller.page.getByText('Пользователь заблокирован')).toBeVisible();

    const blocked = 'Вы заблокированы и не можете писать в этот чат';
    await expect(dialogScreen(buyer.page).getByText(blocked)).toBeVisible({ timeout: 12_000 });
    // The order matters: once the blocked text is shown, a missing input means it was replaced,
    // not that the screen is still loading.
    await expect(dialogScreen(buyer.page).getByTestId('chat.input')).toHaveCount(0);
    // The menu still offers blocking and a complaint to the blocked side.
    await dialogScreen(buyer.page).getByTestId('chat.menu').click();
    await expect(buyer.page.getByText('Пожаловаться', { exact: true })).toBeVisible();

    await dialogScreen(seller.page).getByTestId('chat.menu').click();
    await seller.page.getByText('Разблокировать', { exact: true }).click();
    await seller.page.getByTestId('confirm.accept').click();
    await expect(seller.page.getByText('Пользователь разблокирован')).toBeVisible();
  });
});

test('the chats list invites a guest to sign in, and searches a signed-in user’s dialogs', async ({
  page,
  browser,
  baseURL,
}) => {
  // The `page` fixture has a context of its own with no session, so it is the guest; the signed-in
  // user below gets a separate context.
  await page.goto('/chats');
  await expect(chatsScreen(page).getByText('Войдите, чтобы видеть переписки')).toBeVisible();

  const origin = String(baseURL);
  const buyer = await signedIn(browser, origin, DEMO);
  try {
    await openChats(buyer.page);
    // The end of the pattern allows no further dot, so nested ids are left out and the count
    // equals the number of dialogs.
    const tiles = chatsScreen(buyer.page).getByTestId(/^chats\.dialog\.[^.]+$/);
    const all = await tiles.count();
    expect(all).toBeGreaterThan(3);
    const search = chatsScreen(buyer.page).getByTestId('chats.search');
    await search.fill('залог');
    // Together with the next check this demands a partial match: with 5 dialogs, 1 to 4 tiles may
    // remain. The count is polled because `count()` reads the page once, without waiting for the
    // filter.
    await expect.poll(() => tiles.count()).toBeLessThan(all);
    await expect(tiles.first()).toBeVisible();
    await search.fill('такого нет нигде');
    await expect(chatsScreen(buyer.page).getByText('Ничего не найдено')).toBeVisible();
    await chatsScreen(buyer.page).getByTestId('chats.search.clear').click();
    await expect(search).toHaveValue('');
    await expect.poll(() => tiles.count()).toBe(all);
  } finally {
    // The context was made by hand in `signedIn`, so the test closes it itself, also when a check
    // fails.
    await buyer.context.close();
  }
});

test('a hash that names no dialog says so, with nothing to write into', async ({
  browser,
  baseURL,
}) => {
  const buyer = await signedIn(browser, String(baseURL), DEMO);
  try {
    await buyer.page.goto('/chat/no-such-dialog');
    await expect(dialogScreen(buyer.page).getByTestId('chat.failure')).toHaveText(
      'Диалог не найден',
    );
    // Runs after the failure text has appeared, so the absent input is the settled state of the
    // screen.
    await expect(dialogScreen(buyer.page).getByTestId('chat.input')).toHaveCount(0);
  } finally {
    await buyer.context.close();
  }
});
