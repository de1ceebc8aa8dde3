/*
 * Checks how messages survive a bad network, when a dialog comes into being, and how the composer
 * handles keys and height. In the delivery tests the buyer's connection is broken on purpose while
 * the seller's browser stays online and shows what the server really holds. Waits of 9 seconds
 * outlast one refresh of the chat, so that a duplicate or an unwanted dialog would have had time
 * to appear.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  bubble,
  chatsScreen,
  dialogScreen,
  openChats,
  shopAds,
  signedIn,
  SHOP,
  DEMO,
  withBuyerAndSeller,
  write,
} from './chatKit';

test('a message written offline waits as sending and reaches the seller once the network is back', async ({
  browser,
  baseURL,
}) => {
  await withBuyerAndSeller(browser, String(baseURL), async ({ buyer, seller, ad }) => {
    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    await expect(dialogScreen(buyer.page).getByTestId('chat.adStrip')).toContainText(ad.title);
    // The page must be fully loaded before the connection is cut, since the app itself comes from
    // the same server.
    await expect(dialogScreen(buyer.page).getByTestId('chat.input')).toBeVisible();

    // Only the buyer's context goes offline; the seller's keeps its connection and can still ask
    // the server.
    await buyer.context.setOffline(true);
    const text = 'Написано в тоннеле';
    await write(buyer.page, text);
    const waiting = bubble(buyer.page, text);
    await expect(waiting).toBeVisible();
    await expect(waiting).toContainText('Отправляется…');
    await buyer.page.screenshot({ path: test.info().outputPath('waiting.png') });
    // Nothing reaches the server while offline.
    await openChats(seller.page);
    await expect(chatsScreen(seller.page).getByText(text)).toHaveCount(0);

    await buyer.context.setOffline(false);
    await expect(bubble(buyer.page, text)).not.toContainText('Отправляется…', { timeout: 12_000 });

    await openChats(seller.page);
    const tile = chatsScreen(seller.page)
      .getByTestId(/^chats\.dialog\./)
      .filter({ hasText: ad.title });
    await tile.click();
    // A count of one rules out both a lost message and one sent twice on reconnecting.
    await expect(bubble(seller.page, text)).toHaveCount(1);
    // Later refreshes do not bring a second copy.
    await seller.page.waitForTimeout(9000);
    await expect(bubble(seller.page, text)).toHaveCount(1);
  });
});

test('Enter sends the message, Shift+Enter starts a new line', async ({ browser, baseURL }) => {
  await withBuyerAndSeller(browser, String(baseURL), async ({ buyer, ad }) => {
    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    const input = dialogScreen(buyer.page).getByTestId('chat.input');
    await expect(input).toBeVisible();
    await input.click();
    // The focused field shows the brand border, not the browser's outline.
    const box = dialogScreen(buyer.page).getByTestId('chat.input.box');
    // Computed colours are reported in `rgb()` form, so this value has to follow any change of the
    // border colour.
    await expect(box).toHaveCSS('border-top-color', 'rgb(15, 59, 111)');
    await expect(input).toHaveCSS('outline-style', 'none');
    // Typed key by key because `fill` would replace the whole value; the second part has to
    // continue after the line break.
    await input.pressSequentially('Первая строка');
    await input.press('Shift+Enter');
    await input.pressSequentially('вторая');
    await expect(input).toHaveValue('Первая строка\nвторая');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    // The bubble is found by the first line and must hold the second, so both lines went out as
    // one message.
    await expect(bubble(buyer.page, 'Первая строка')).toContainText('вторая');
  });
});

test('opening "Написать" stores no dialog until the first message', async ({
  browser,
  baseURL,
}) => {
  const origin = String(baseURL);
  // `withBuyerAndSeller` would settle the ad by itself, but here it can be picked only after
  // reading the seller's list.
  const seller = await signedIn(browser, origin, SHOP);
  const buyer = await signedIn(browser, origin, DEMO);
  try {
    await openChats(seller.page);
    const tiles = chatsScreen(seller.page).getByTestId(/^chats\.dialog\.[^.]+$/);
    // Serves twice: to find a shop ad whose title is in no tile, and as the exact state the list
    // must still have after the visit.
    const before = await tiles.allInnerTexts();
    // An ad of the shop that nobody has written about yet.
    const ad = (await shopAds(origin)).find(
      (candidate) => !before.some((tile) => tile.includes(candidate.title)),
    );
    if (ad === undefined) throw new Error('every ad of the shop has a dialog');

    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    await expect(dialogScreen(buyer.page).getByTestId('chat.adStrip')).toContainText(ad.title);
    await expect(
      dialogScreen(buyer.page).getByText('Напишите продавцу — он ответит здесь'),
    ).toBeVisible();
    // One refresh goes by on the page.
    await buyer.page.waitForTimeout(9000);

    await openChats(seller.page);
    // Compares the texts and order of the tiles, so an extra dialog or a changed tile fails it.
    await expect.poll(() => tiles.allInnerTexts()).toEqual(before);
    await openChats(buyer.page);
    await expect(
      chatsScreen(buyer.page)
        .getByTestId(/^chats\.dialog\./)
        .filter({ hasText: ad.title }),
    ).toHaveCount(0);

    // The first message creates it, for both.
    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    await write(buyer.page, 'Первое сообщение');
    // Waits until the message is no longer marked as sending, so the seller's list is loaded after
    // the server has it.
    await expect(bubble(buyer.page, 'Первое сообщение')).not.toContainText('Отправляется…');
    await openChats(seller.page);
    await expect(
      chatsScreen(seller.page)
        .getByTestId(/^chats\.dialog\./)
        .filter({ hasText: ad.title }),
    ).toHaveCount(1);
  } finally {
    await buyer.context.close();
    await seller.context.close();
  }
});

test('the prefilled pickup message fits the composer, which grows to four lines and no further', async ({
  browser,
  baseURL,
}) => {
  await withBuyerAndSeller(browser, String(baseURL), async ({ buyer, ad }) => {
    const prefill = `Здравствуйте! Хочу забрать самовывозом: ${ad.title}`;
    // The ad's title may hold characters such as `&` or `#`, which would cut the parameter short
    // if not encoded.
    await buyer.page.goto(`/chat/new?adId=${ad.id}&prefill=${encodeURIComponent(prefill)}`);
    await expect(dialogScreen(buyer.page).getByTestId('chat.adStrip')).toBeVisible();
    const input = dialogScreen(buyer.page).getByTestId('chat.input');
    await expect(input).toHaveValue(prefill);
    // `scrollHeight` exceeds `clientHeight` when text is hidden inside the field; one pixel is
    // allowed for rounding.
    const fits = () => input.evaluate((field) => field.scrollHeight <= field.clientHeight + 1);
    const height = async () => (await input.boundingBox())?.height ?? 0;
    // One line comes to 20 + 22 = 42 pixels and four lines to 80 + 22 = 102: each line adds 20
    // while the 22 stays.
    const oneLine = 20 + 2 * 11;
    const fourLines = 4 * 20 + 2 * 11;
    await expect.poll(fits).toBe(true);
    expect(await height()).toBeGreaterThan(oneLine);
    await buyer.page.screenshot({ path: test.info().outputPath('composer.png') });

    // Longer than four lines: the field stops growing and scrolls inside.
    await input.fill(`${prefill}\n2\n3\n4\n5\n6`);
    // The text has at least six lines, yet the height must settle between 101 and 103 pixels, with
    // the rest reached by scrolling.
    await expect.poll(height).toBeGreaterThan(fourLines - 1);
    expect(await height()).toBeLessThanOrEqual(fourLines + 1);
    expect(await fits()).toBe(false);
    await input.fill('');
    // Shrinking needs its own check: `scrollHeight` is never below the field's current height, so
    // a field sized from it alone would stay tall.
    await expect.poll(height).toBeLessThanOrEqual(oneLine + 1);
  });
});

test('a message whose answer was lost goes out once after the app is closed and opened again', async ({
  browser,
  baseURL,
}) => {
  await withBuyerAndSeller(browser, String(baseURL), async ({ buyer, seller, ad }) => {
    await buyer.page.goto(`/chat/new?adId=${ad.id}`);
    await expect(dialogScreen(buyer.page).getByTestId('chat.input')).toBeVisible();
    // Every try names the message by the key of its first one.
    const keys: string[] = [];
    // Listens on the context, not the page, so it also records the request of the page opened
    // later.
    buyer.context.on('request', (request) => {
      if (!request.url().includes('sendMessage')) return;
      // In a multipart body the value follows the field's header and a blank line and ends at the
      // next carriage return. A request without the field is recorded as an empty string, which
      // the format check below rejects.
      const key = /name="idempotency_key"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '');
      keys.push(key?.[1] ?? '');
    });
    // The server takes the message, but its answer never reaches the app.
    let lost!: () => void;
    // The promise runs its function at once, so `lost` is set before the route handler can call
    // it.
    const answerLost = new Promise<void>((resolve) => (lost = resolve));
    // The route belongs to this page alone, so the page opened later sends without interference.
    // The pattern accepts the slashes of the route both encoded and plain.
    await buyer.page.route(
      /route=profile%2Fchat%2FsendMessage|route=profile\/chat\/sendMessage/,
      async (route) => {
        // `route.fetch` really performs the request, so the server stores the message; the abort
        // then makes the app see a broken connection.
        await route.fetch();
        await route.abort('connectionreset');
        lost();
      },
    );
    const text = 'Ответ потерялся по дороге';
    await write(buyer.page, text);
    await answerLost;
    const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).join(' '));
    // The unsent message must be in `localStorage` before the page closes, or nothing would be
    // left to send again.
    await expect.poll(() => storedKeys(buyer.page)).toContain('chat_outbox');
    // Closes the page but keeps the context, which holds the session and the stored outbox.
    await buyer.page.close();

    const again = await buyer.context.newPage();
    await again.goto('/chats');
    await openChats(seller.page);
    await chatsScreen(seller.page)
      .getByTestId(/^chats\.dialog\./)
      .filter({ hasText: ad.title })
      .click();
    await expect(bubble(seller.page, text)).toHaveCount(1);
    // The app, opened again, sent it under its first key: the server kept one.
    await expect.poll(() => storedKeys(again), { timeout: 12_000 }).not.toContain('chat_outbox');
    // Counted after the outbox has emptied, so the second attempt is complete: one request whose
    // answer was lost and one repeat.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    expect(keys[1]).toBe(keys[0]);
    await seller.page.waitForTimeout(9000);
    await expect(bubble(seller.page, text)).toHaveCount(1);
  });
});
