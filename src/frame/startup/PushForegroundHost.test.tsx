import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PushService, type PushLayer, type PushMessage } from '@/core/push';
import { MessageBarHost } from '@/shared/widgets/common/MessageBarHost';
import { hideMessageBar } from '@/shared/widgets/common/messageBar';

import { _PushForegroundHost } from './PushForegroundHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function service() {
  const push = new PushService({ updateFcmToken: async () => {} }, {} as PushLayer);
  push.onNavigate = jest.fn();
  return push;
}

function renderHost(push: PushService | null) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <_PushForegroundHost push={push}>
        <Text>страница</Text>
      </_PushForegroundHost>
      <MessageBarHost />
    </SafeAreaProvider>,
  );
}

async function arrive(push: PushService, message: PushMessage) {
  await act(() => push.foreground.setState({ message }));
  // The bar waits for the current frame to be drawn.
  await act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  hideMessageBar();
  jest.useRealTimers();
});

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
