import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiException } from '@/core/api/errors';
import { ProfileData } from '@/core/models/account';
import {
  deferred,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { BalanceScreen, SubscriptionsScreen, TariffsScreen } from './MoneyScreens';

const session = fakeSession(1);

function operations() {
  const ops = mockOperations(
    'getProfile',
    'getBalanceHistory',
    'getTariffs',
    'activateTariff',
    'getSubscriptions',
    'deleteSubscription',
  );
  ops.getProfile.mockResolvedValue(ProfileData.fromJson({ balance: '3 000 ₽' }));
  ops.getBalanceHistory.mockResolvedValue([
    { action: '+', name: 'Пополнение', summa: '+3 000 ₽' },
    { action: 'minus', name: 'VIP', summa: '−350 ₽' },
  ]);
  ops.getTariffs.mockResolvedValue([
    { name: 'Без номера', id: 'x' },
    { name: 'Бизнес', tariff_id: '2', price: { now: '990 ₽' }, days_string: '30 дней' },
  ]);
  ops.activateTariff.mockResolvedValue(undefined);
  ops.getSubscriptions.mockResolvedValue([{ id: 14, name: 'Олег' }]);
  ops.deleteSubscription.mockResolvedValue(undefined);
  return ops;
}

async function renderMoney(ui: ReactElement, ops = operations()) {
  await renderWithProviders(ui, {
    repository: fakeRepository(ops),
    session,
    navigator: fakeNavigator(),
  });
  await act(async () => {});
  return ops;
}

describe('money screens', () => {
  it('shows the balance and marks money coming in and going out', async () => {
    await renderMoney(<BalanceScreen />);
    expect(await screen.findByText('3 000 ₽')).toBeOnTheScreen();
    expect(screen.getByTestId('balance.op.0.amount')).toHaveStyle({ color: '#16A34A' });
    expect(screen.getByTestId('balance.op.1.amount')).toHaveStyle({ color: '#C62828' });
  });

  it('activates by tariff_id, refuses a tariff without one, and shows a short balance', async () => {
    const ops = operations();
    await renderMoney(<TariffsScreen />, ops);
    await fireEvent.press(await screen.findByTestId('tariffs.0.activate'));
    expect(screen.getByText('Не удалось определить тариф')).toBeOnTheScreen();
    expect(ops.activateTariff).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('tariffs.1.activate'));
    await act(async () => {});
    expect(ops.activateTariff).toHaveBeenCalledWith(session, 2);
    expect(screen.getByText('Тариф активирован')).toBeOnTheScreen();
    expect(ops.getTariffs).toHaveBeenCalledTimes(2);

    ops.activateTariff.mockRejectedValue(new ApiException('Недостаточно средств на балансе'));
    await fireEvent.press(screen.getByTestId('tariffs.1.activate'));
    await act(async () => {});
    expect(screen.getByText('Недостаточно средств на балансе')).toBeOnTheScreen();
    expect(ops.getTariffs).toHaveBeenCalledTimes(2);
  });

  it('sends one activation however often the button is tapped while it runs', async () => {
    const ops = operations();
    const pending = deferred<void>();
    ops.activateTariff.mockReturnValue(pending.promise);
    await renderMoney(<TariffsScreen />, ops);
    const button = await screen.findByTestId('tariffs.1.activate');
    await fireEvent.press(button);
    await fireEvent.press(screen.getByTestId('tariffs.1.activate'));
    expect(ops.activateTariff).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    // The button comes back once the activation has settled, which the message bar shows.
    expect(await screen.findByText('Тариф активирован')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tariffs.1.activate'));
    expect(ops.activateTariff).toHaveBeenCalledTimes(2);
  });

  it('removes a subscription and reloads the list', async () => {
    const ops = operations();
    await renderMoney(<SubscriptionsScreen />, ops);
    ops.getSubscriptions.mockResolvedValue([]);
    await fireEvent.press(await screen.findByTestId('subscriptions.0.remove'));
    await act(async () => {});
    expect(ops.deleteSubscription).toHaveBeenCalledWith(14, session);
    expect(await screen.findByText('Подписок пока нет')).toBeOnTheScreen();
  });
});
