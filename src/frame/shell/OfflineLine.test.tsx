/*
 * Drives the real online manager and checks that the line follows it both ways and sits at the
 * right height.
 */
import { onlineManager } from '@tanstack/query-core';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OFFLINE_TEXT, OfflineLine } from './OfflineLine';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

describe('the offline line', () => {
  // The manager is shared by the whole module, so a test that stops while offline must not leave
  // later ones offline.
  afterEach(() => onlineManager.setOnline(true));

  it('shows while the network is away, under the title bar, and goes when it is back', async () => {
    onlineManager.setOnline(true);
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OfflineLine />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await act(async () => onlineManager.setOnline(false));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // The top inset from METRICS plus the title bar's 56: the line starts at 80.
    expect(screen.getByTestId('offlineLine')).toHaveStyle({ top: 24 + 56 });

    await act(async () => onlineManager.setOnline(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
