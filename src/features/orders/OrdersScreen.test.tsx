import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deferred,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { OrdersScreen } from './OrdersScreen';

const session = fakeSession(1);
const answer = {
  buy: [{ order_id: 76, status_name: 'Подтверждён', status: 1 }],
  sell: [{ order_id: 77, status_name: 'Ожидает подтверждения', status: 0 }],
  booking: [{ order_id: 90, ad_title: 'Дым-машина', status: 0 }],
};

function operations() {
  const ops = mockOperations(
    'getOrders',
    'listBookings',
    'changeOrderStatus',
    'changeBookingStatus',
  );
  ops.getOrders.mockResolvedValue(answer);
  ops.listBookings.mockResolvedValue(answer.booking);
  ops.changeOrderStatus.mockResolvedValue(undefined);
  return ops;
}

async function renderOrders(ops = operations(), highlightId?: string, signedIn = true) {
  await renderWithProviders(<OrdersScreen highlightId={highlightId} />, {
    repository: fakeRepository(ops),
    session: signedIn ? session : null,
    navigator: fakeNavigator(),
  });
  if (signedIn) await screen.findByTestId('orders.list');
  await act(async () => {});
  return ops;
}

describe('orders', () => {
  it('lists the four sections and highlights the pushed order only', async () => {
    await renderOrders(operations(), '77');
    for (const title of ['Покупки', 'Продажи', 'Бронирования', 'Заявки на бронь'])
      expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('orders.sell-0')).toBeSelected();
    expect(screen.getByTestId('orders.buy-0')).not.toBeSelected();
    expect(screen.getByTestId('orders.booking-0')).not.toBeSelected();
    expect(screen.queryByTestId('orders.sheet')).toBeNull();
  });

  it('reads "Заказов пока нет" only once the booking requests have loaded', async () => {
    const ops = operations();
    const requests = deferred<never[]>();
    ops.getOrders.mockResolvedValue({});
    ops.listBookings.mockReturnValue(requests.promise);
    await renderOrders(ops);
    expect(screen.queryByText('Заказов пока нет')).toBeNull();
    await act(async () => requests.reject(new Error('offline')));
    expect(await screen.findByText('Заказов пока нет')).toBeOnTheScreen();
  });

  it('confirms a sale from its sheet, then closes it and reloads', async () => {
    const ops = await renderOrders();
    await fireEvent.press(await screen.findByTestId('orders.sell-0'));
    await fireEvent.press(screen.getByTestId('orders.sheet.action1'));
    await act(async () => {});
    expect(ops.changeOrderStatus).toHaveBeenCalledWith(77, session, 1);
    expect(screen.queryByTestId('orders.sheet')).toBeNull();
    expect(ops.getOrders).toHaveBeenCalledTimes(2);
    expect(ops.listBookings).toHaveBeenCalledTimes(2);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    const ops = await renderOrders(operations(), '77', false);
    expect(screen.getByTestId('signInInvitation')).toBeOnTheScreen();
    expect(ops.getOrders).not.toHaveBeenCalled();
    expect(ops.listBookings).not.toHaveBeenCalled();
  });
});
