import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigator } from '@/frame/navigation/navigator';

import { main } from './main';
import { ZeltoApp } from './ZeltoApp';

jest.mock('@/shared/theme/fonts', () => ({
  ...jest.requireActual<object>('@/shared/theme/fonts'),
  useZeltoFonts: () => true,
}));
jest.mock('@/frame/navigation/navigator', () => ({ appNavigator: { go: jest.fn() } }));
// The web layer (start-up fails), or one that starts and carries a launch message.
const mockPush = { starts: false };
jest.mock('@/platform/push', () => {
  const web = jest.requireActual('@/platform/push.web').pushLayer;
  const launch = { data: { route: 'chats' }, messageId: 'm', notification: null };
  const working = {
    ...web,
    start: async () => {},
    requestPermission: async () => {},
    presentInForeground: async () => {},
    launchMessage: async () => launch,
  };
  return {
    pushLayer: new Proxy(web, { get: (_t, key) => (mockPush.starts ? working : web)[key] }),
  };
});
jest.mock('@/platform/secureStore', () => {
  const { MemorySecureStore } = jest.requireActual('@/test/memoryStores');
  return { secureStoreLayer: new MemorySecureStore() };
});
jest.mock('@/platform/appInfo', () => ({ appInfoLayer: { versionName: async () => '1.0.0' } }));
// The platform showed its own splash this long before the root appeared.
const mockLaunch = { earlier: 0 };
jest.mock('@/platform/launchSplash', () => ({
  launchSplashLayer: { shownAt: () => performance.now() - mockLaunch.earlier, hide: () => {} },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderApp = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ZeltoApp>
        <Text>домашняя</Text>
      </ZeltoApp>
    </SafeAreaProvider>,
  );

it.each([
  [0, 1600],
  [500, 1100],
  [2000, 0],
])(
  'with the platform splash shown %i ms before the root, shows it %i ms more, then the pages',
  async (earlier, left) => {
    mockPush.starts = false;
    mockLaunch.earlier = earlier;
    await renderApp();
    // The preferences open first; the root appears once they are supplied.
    await act(async () => {});
    if (left > 0) {
      expect(screen.getByTestId('splash')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(left - 1));
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(screen.queryByText('домашняя')).toBeNull();
    }
    const { launchCover } = (await main()).stores;
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('домашняя')).toBeTruthy();
    expect(launchCover.getState().covered).toBe(false);
    // The push start-up failed (no push here) and was only logged.
    await act(() => jest.advanceTimersByTime(16));
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^FCM init skipped: /));
  },
);

it('routes the launch message once the router is there, when it arrives during the splash', async () => {
  mockPush.starts = true;
  mockLaunch.earlier = 0;
  await renderApp();
  await act(async () => {});
  await act(() => jest.advanceTimersByTime(16));
  await act(async () => {});
  await act(() => jest.advanceTimersByTime(600));
  expect(appNavigator.go).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1000));
  expect(appNavigator.go).toHaveBeenCalledWith('/chats');
});
