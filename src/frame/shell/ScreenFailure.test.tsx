/*
 * Checks the failure view in two settings: under the router's own boundary, where a throwing
 * screen is replaced and can be retried, and alone, where only its log line matters. The boundary
 * tests steer the screen through a variable the test owns, and the retry comes either from the
 * button or from the online manager.
 */
import { onlineManager } from '@tanstack/query-core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Try } from 'expo-router/build/views/Try';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScreenFailureView, SCREEN_FAILURE_TITLE } from './ScreenFailure';

const ROUTE = '/favorites';

/** A screen that throws while `broken()` says so, the way a failed load or drawing does. */
function FlakyScreen({ broken }: { broken: () => boolean }) {
  const [text] = useState('Избранное');
  if (broken()) throw new TypeError('Cannot read properties of undefined (reading "ads")');
  return <Text>{text}</Text>;
}

/**
 * Takes a function rather than a boolean, so a test can mend the screen between draws without
 * rendering the tree anew.
 */
function renderUnderBoundary(broken: () => boolean) {
  return render(
    <Try catch={(props) => <ScreenFailureView {...props} route={ROUTE} />}>
      <FlakyScreen broken={broken} />
    </Try>,
  );
}

describe('the screen failure', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected errors out of the test output and records them; the logging test reads
    // its line from these calls.
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    onlineManager.setOnline(true);
  });
  afterEach(() => {
    logged.mockRestore();
    onlineManager.setOnline(true);
  });

  it('takes the place of a screen that throws, and "Повторить" draws the screen again', async () => {
    let broken = true;
    await renderUnderBoundary(() => broken);
    expect(screen.getByText(SCREEN_FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByText('Избранное')).toBeNull();

    // Still failing: the failure stays.
    await act(async () => fireEvent.press(screen.getByTestId('screenFailure.retry')));
    expect(screen.getByText(SCREEN_FAILURE_TITLE)).toBeTruthy();

    // Changing the variable draws nothing by itself; the screen returns only because the press
    // makes the boundary draw it again.
    broken = false;
    await act(async () => fireEvent.press(screen.getByTestId('screenFailure.retry')));
    expect(screen.getByText('Избранное')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILURE_TITLE)).toBeNull();
  });

  it('tries again by itself once the network is back, not while it stays away', async () => {
    let broken = true;
    await renderUnderBoundary(() => broken);
    // The view retries only on a change from offline to online, so the network has to go away
    // first. The screen is mended while still offline, which leaves the return of the network as
    // the only trigger.
    await act(async () => onlineManager.setOnline(false));
    expect(screen.getByText(SCREEN_FAILURE_TITLE)).toBeTruthy();
    broken = false;
    await act(async () => onlineManager.setOnline(true));
    expect(screen.getByText('Избранное')).toBeTruthy();
  });

  it('logs the route and the error’s name and message, cutting any address query', async () => {
    const error = new Error('Loading module /_expo/static/js/web/favorites.js?token=secret failed');
    error.name = 'AsyncRequireError';
    // No boundary is needed here: the view logs on mount, and retry is a mock that only fills the
    // prop.
    await render(<ScreenFailureView error={error} retry={jest.fn()} route={`${ROUTE}?q=typed`} />);
    const lines = logged.mock.calls.map((call) => call.join(' '));
    // If no call names the error, the empty string makes the first expectation below fail instead
    // of throwing on undefined.
    const line = lines.find((text) => text.includes('AsyncRequireError')) ?? '';
    expect(line).toContain('/favorites');
    // Only the query is cut: '?token=secret' becomes '?…', while the path before it and the word
    // after it stay.
    expect(line).toContain('Loading module /_expo/static/js/web/favorites.js?… failed');
    expect(line).not.toContain('secret');
    expect(line).not.toContain('typed');
  });
});
