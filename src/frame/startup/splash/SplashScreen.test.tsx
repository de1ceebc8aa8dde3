/*
 * Renders the splash with the platform's version lookup replaced by a mock, then checks the
 * credit, the version line or its absence, and the link a tap opens. Each test sets the mock's
 * answer before rendering, because the component asks for the version once, in its mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config';

import { SplashScreen } from './SplashScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock"; the arrow puts off reading this one until the component calls it.
 */
const mockVersionName = jest.fn<Promise<string | null>, []>();
jest.mock('@/platform/appInfo', () => ({ appInfoLayer: { versionName: () => mockVersionName() } }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};

const renderSplash = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplashScreen />
    </SafeAreaProvider>,
  );

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it('shows the credit and "Версия " with the version name', async () => {
    mockVersionName.mockResolvedValue('1.4.2');
    await renderSplash();
    expect(screen.getByText(config.developerCredit)).toBeTruthy();
    expect(await screen.findByText('Версия 1.4.2')).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is created only once the component is there
  // to handle it.
  it.each([
    ['never answers', () => new Promise<string | null>(() => {})],
    ['has no version name', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('no package'))],
  ])('leaves the version line out when the platform %s', async (_name, answer) => {
    mockVersionName.mockImplementation(answer);
    await renderSplash();
    // Lets the settled answer's handlers run, so the line's absence is checked after the answer
    // and not merely before it.
    await act(async () => {});
    expect(screen.queryByTestId('splash.version')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a tap on the credit opens its address when it can be opened (%s)',
    async (canOpen, opened) => {
      mockVersionName.mockResolvedValue('1.0.0');
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderSplash();
      await fireEvent.press(screen.getByTestId('splash.credit'));
      await act(async () => {});
      expect(open).toHaveBeenCalledTimes(opened);
      if (opened > 0) expect(open).toHaveBeenCalledWith(config.developerCreditUrl);
    },
  );
});
