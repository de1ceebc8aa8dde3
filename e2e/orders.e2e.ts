/*
 * Works through the orders screen as the shop account: first confirming a booking request from its
 * sheet, then opening the screen with an order id in the address. The second test takes a real
 * order id from the API, so the highlight is compared with data the server gave.
 */
import { api, SHOP, signIn } from './accountKit';
import { expect, test } from './fixtures';

test('the shop confirms a new booking request from its sheet', async ({ page }) => {
  await signIn(page, SHOP);
  await page.getByTestId('shell.bar.profile').click();
  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.orders').click();
  const orders = page.getByTestId('orders');
  await expect(orders.getByText('Заявки на бронь')).toBeVisible();

  // A request for one of the shop's own rentals that nobody has answered yet.
  const request = orders
    .locator('[data-testid^="orders.request-"]')
    .filter({ hasText: 'Новая заявка' })
    .filter({ hasText: 'Вам ·' })
    .first();
  // Kept before the click, because the locator above asks for the new status and stops matching
  // this request once it is confirmed.
  const title = (await request.locator('div').first().textContent()) ?? '';
  await request.click();
  const sheet = page.getByTestId('orders.bookingSheet');
  await expect(sheet.getByText('Статус: Новая заявка')).toBeVisible();
  await sheet.getByTestId('orders.bookingSheet.action1').click();
  await expect(sheet).toHaveCount(0);

  // The request is found again by the first 20 characters of its title together with its new
  // status.
  const confirmed = orders
    .locator('[data-testid^="orders.request-"]')
    .filter({ hasText: title.slice(0, 20) })
    .filter({ hasText: 'Подтверждена' });
  await expect(confirmed.first()).toBeVisible();
});

test('the order a push message names is highlighted; an id that is not the user’s is not', async ({
  page,
  baseURL,
}) => {
  const session = await signIn(page, SHOP);
  const answer = await api(baseURL!, 'profile/orders/getOrders', {
    id_user: String(session.id),
    token: String(session.token),
  });
  const sale = (answer.sell as { order_id: number }[])[0]!;
  // Covers every element whose id starts with the orders prefix, so a second highlighted row would
  // break the count of one.
  const highlighted = page.locator('[data-testid^="orders."][aria-selected="true"]');

  await page.goto(`/settings/orders?id=${sale.order_id}`);
  await expect(page.getByTestId('orders').getByText('Продажи')).toBeVisible();
  await expect(highlighted).toHaveCount(1);
  await expect(highlighted).toContainText(`№ ${sale.order_id}`);
  await expect(page.getByTestId('orders.sheet')).toHaveCount(0);

  await page.goto('/settings/orders?id=999999');
  // The sales heading must show first; an unloaded page would also have no highlighted row.
  await expect(page.getByTestId('orders').getByText('Продажи')).toBeVisible();
  await expect(highlighted).toHaveCount(0);
});
