import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PushService } from '@/core/push/PushService';
import type { PushMessage } from '@/core/push/types';
import { quietPushLayer, renderWithProviders } from '@/test';

import { _PushForegroundHost } from './PushForegroundHost';

function service() {
  const push = new PushService({ updateFcmToken: async () => {} }, quietPushLayer());
  push.onNavigate = jest.fn();
  return push;
}

/** The host around a page, with the root's message bar the test kit mounts. */
function renderHost(push: PushService | null) {
  return renderWithProviders(
    <_PushForegroundHost push={push}>
      <Text>страница</Text>
    </_PushForegroundHost>,
  );
}

async function arrive(push: PushService, message: PushMessage) {
  await act(() => push.foreground.setState({ message }));
  // The bar waits for the current frame to be drawn.
  await act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('_PushForegroundHost', () => {
  it('without a push service shows the page only', async () => {
    await renderHost(null);
    expect(screen.getByText('страница')).toBeTruthy();
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it.each([
    [
      'title and body, with an action',
      { title: 'Заказ', body: 'Оплачен' },
      { order_id: '7' },
      'Заказ\nОплачен',
      '/settings/orders?id=7',
    ],
    ['no notification part', null, { ad_id: '3' }, 'Уведомление', '/ad/3'],
    [
      'a message that leads nowhere has no action',
      { title: 'Новости', body: null },
      { screen: 'x' },
      'Новости',
      null,
    ],
  ])('%s', async (_name, notification, data, text, location) => {
    const push = service();
    await renderHost(push);
    await arrive(push, { data, messageId: 'm', notification });
    expect(within(screen.getByTestId('messageBar')).getByText(text)).toBeTruthy();
    // Shown once: the service's value is cleared.
    expect(push.foreground.getState().message).toBeNull();
    const open = screen.queryByTestId('messageBar.action');
    if (open !== null) expect(within(open).getByText('Открыть')).toBeTruthy();
    if (location === null) {
      expect(open).toBeNull();
      return;
    }
    await fireEvent.press(open!);
    expect(push.onNavigate).toHaveBeenCalledWith(location);
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it('goes away after 4 seconds', async () => {
    const push = service();
    await renderHost(push);
    await arrive(push, { data: {}, messageId: 'm', notification: { title: 'Привет', body: null } });
    await act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('messageBar')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });
});
