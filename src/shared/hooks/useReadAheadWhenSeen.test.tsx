/*
 * Feeds visibility reports by hand to the hook that reads ads ahead, with and without the launch
 * cover, and checks which ad ids reach the repository. No real list is rendered, so the list's own
 * viewing time and visible share play no part here; the only delay under test is the hook's timer
 * after the cover lifts.
 */
import { act } from '@testing-library/react-native';

import { AdDetail } from '@/core/models/adPage';
import { fakeAd, fakeRepository, mockOperations, renderWithProviders, testAppState } from '@/test';

import { SEEN_FOR_MS, useReadAheadWhenSeen } from './useReadAheadWhenSeen';

type Hook = ReturnType<typeof useReadAheadWhenSeen>;

async function renderList(underSplash: boolean) {
  const operations = mockOperations('getAdCard');
  operations.getAdCard.mockResolvedValue(new AdDetail({ id: 1, title: 'Пульт' }));
  const appState = await testAppState({ repository: fakeRepository(operations) });
  if (underSplash) appState.stores.launchCover.setState({ covered: true });
  else appState.stores.launchCover.getState().uncover();
  const hook: { current?: Hook } = {};
  // Renders nothing; it stores the hook's latest return value on each render so the tests can call
  // its handler from outside.
  function List() {
    hook.current = useReadAheadWhenSeen();
    return null;
  }
  await renderWithProviders(<List />, { appState });
  const seen = (id: number, isViewable: boolean) =>
    act(() =>
      hook.current?.onViewableItemsChanged({ changed: [{ item: fakeAd(id), isViewable }] }),
    );
  const readIds = () => operations.getAdCard.mock.calls.map((call) => call[0]);
  return { appState, seen, readIds };
}

describe('reading ahead the ads of cards in view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads a card the list reports as seen at once', async () => {
    const { seen, readIds } = await renderList(false);
    await seen(7, true);
    expect(readIds()).toEqual([7]);
  });

  it('under the launch splash, reads only the cards still in view a while after it lifts', async () => {
    const { appState, seen, readIds } = await renderList(true);
    await seen(7, true);
    await seen(8, true);
    // Leaving the view under the cover takes card 8 out of the waiting set, so only card 7 is left
    // to read.
    await seen(8, false);
    await act(() => jest.advanceTimersByTime(5 * SEEN_FOR_MS));
    expect(readIds()).toEqual([]);

    await act(() => appState.stores.launchCover.getState().uncover());
    // The wait counts from the lifting of the cover, not from when the card appeared: at 500 ms
    // nothing is read, and the next step reaches 1500 ms, past the 1000 ms limit.
    await act(() => jest.advanceTimersByTime(SEEN_FOR_MS / 2));
    expect(readIds()).toEqual([]);
    await act(() => jest.advanceTimersByTime(SEEN_FOR_MS));
    expect(readIds()).toEqual([7]);
  });
});
