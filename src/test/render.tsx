// Renders a component the way the app does: under the run's state (real stores over in-memory
// device stores, a fresh query client, a fake repository), with the router's verbs faked and the
// root's hosts mounted.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorContext } from '@/frame/navigation/useNavigator';
import type { Navigator } from '@/frame/navigation/navigator';
import { AppStateProvider } from '@/shared/state';
import { AdsFiltersSheetHost } from '@/shared/widgets/adsControls/AdsFiltersSheetHost';
import { MessageBarHost } from '@/shared/widgets/common/MessageBarHost';

import { testAppState, type TestAppState, type TestAppStateSetup } from './appState';

export type FakeNavigator = { [Verb in keyof Navigator]: jest.Mock };

export const fakeNavigator = (): FakeNavigator => ({
  push: jest.fn(),
  go: jest.fn(),
  back: jest.fn(),
});

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderSetup extends TestAppStateSetup {
  readonly navigator?: FakeNavigator;
  /** A state prepared beforehand (as the start-up prepares it); built from the setup otherwise. */
  readonly appState?: TestAppState;
}

export async function renderWithProviders(element: ReactElement, setup: RenderSetup = {}) {
  const appState = setup.appState ?? (await testAppState(setup));
  const navigator = setup.navigator ?? fakeNavigator();
  // A wrapper, so that `rerender` keeps the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppStateProvider appState={appState}>
        <NavigatorContext value={navigator as Navigator}>
          {children}
          {/* Mounted once at the app's root, as there. */}
          <AdsFiltersSheetHost />
          <MessageBarHost />
        </NavigatorContext>
      </AppStateProvider>
    </SafeAreaProvider>
  );
  const view = await render(element, { wrapper });
  return { ...view, appState, navigator };
}
