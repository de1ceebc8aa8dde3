import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { deferred, renderWithProviders } from '@/test';

import { _BookingDetailSheet, _OrderDetailSheet } from './OrderSheets';

const noop = () => undefined;

describe('order sheet', () => {
  it('sends one confirmation for two quick taps, shows "…" meanwhile, then reports the change', async () => {
    const pending = deferred();
    const send = jest.fn(() => pending.promise);
    const onChanged = jest.fn();
    await renderWithProviders(
      <_OrderDetailSheet
        order={{ order_id: 7, status: 0, price: '500 ₽' }}
        kind="sell"
        send={send}
        onChanged={onChanged}
        onDismiss={noop}
      />,
    );
    expect(screen.getByText('Заказ № 7')).toBeOnTheScreen();
    expect(screen.getByText('Сумма: 500 ₽')).toBeOnTheScreen();
    const confirm = screen.getByTestId('orders.sheet.action1');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(1);
    expect(await screen.findByText('…')).toBeOnTheScreen();
    expect(screen.getByTestId('orders.sheet.action2')).toBeDisabled();
    await act(async () => pending.resolve());
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });

  it.each([
    [new ApiException('Заказ уже отменён'), 'Заказ уже отменён'],
    [new TypeError('Network request failed'), 'Не удалось изменить статус'],
  ])(
    'keeps the sheet open with the failure text and the buttons enabled again',
    async (failure, text) => {
      const onChanged = jest.fn();
      await renderWithProviders(
        <_OrderDetailSheet
          order={{ id: 3 }}
          kind="buy"
          send={() => Promise.reject(failure)}
          onChanged={onChanged}
          onDismiss={noop}
        />,
      );
      expect(screen.queryByTestId('orders.sheet.action1')).toBeNull();
      await fireEvent.press(screen.getByText('Отменить заказ'));
      await act(async () => {});
      expect(screen.getByTestId('orders.sheet.error')).toHaveTextContent(text);
      expect(screen.getByTestId('orders.sheet.action2')).toBeEnabled();
      expect(onChanged).not.toHaveBeenCalled();
    },
  );

  it('offers nothing on a cancelled order', async () => {
    await renderWithProviders(
      <_OrderDetailSheet
        order={{ id: 3, status: 2 }}
        kind="sell"
        send={jest.fn()}
        onChanged={noop}
        onDismiss={noop}
      />,
    );
    expect(screen.getByText('Заказ № 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders.sheet.action1')).toBeNull();
    expect(screen.queryByTestId('orders.sheet.action2')).toBeNull();
  });
});

describe('booking request sheet', () => {
  it('sends nothing for a request without a number and says so', async () => {
    const send = jest.fn(() => Promise.resolve());
    await renderWithProviders(
      <_BookingDetailSheet
        booking={{ title: 'Свет' }}
        send={send}
        onChanged={noop}
        onDismiss={noop}
        onOpenAd={noop}
      />,
    );
    await fireEvent.press(screen.getByText('Подтвердить'));
    expect(screen.getByText('Не найден номер брони')).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByText('К объявлению')).toBeNull();
  });

  it('cancels under the booking number and opens the ad', async () => {
    const send = jest.fn(() => Promise.resolve());
    const onOpenAd = jest.fn();
    await renderWithProviders(
      <_BookingDetailSheet
        booking={{ ads_booking_id_order: '88', id: 5, ads_id: 41, guests: 3 }}
        send={send}
        onChanged={noop}
        onDismiss={noop}
        onOpenAd={onOpenAd}
      />,
    );
    expect(screen.getByText('Гостей: 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Отменить'));
    await act(async () => {});
    expect(send).toHaveBeenCalledWith('88', 2);
    await fireEvent.press(screen.getByText('К объявлению'));
    expect(onOpenAd).toHaveBeenCalledWith(41);
  });
});
