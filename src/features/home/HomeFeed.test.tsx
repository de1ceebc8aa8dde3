/*
 * Renders the feed alone, with a hand-made state in place of the home queries, and checks what it
 * shows and which callbacks it runs. Each test picks a feed state and, where it matters, a view
 * mode; the shared helper mounts the feed and returns the mocked handlers for the assertions.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/core/api/errors';
import type { ViewMode } from '@/core/storage/session';
import {
  fakeAds,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
  type RenderSetup,
} from '@/test';

import { HomeFeed } from './HomeFeed';
import type { HomeAdsState } from './queries';

/**
 * Grid is the default view mode, so tests that depend on the list ask for it by name. The setup
 * argument is for replacing providers such as the navigator, the repository or the session.
 */
async function renderFeed(
  feed: HomeAdsState,
  viewMode: ViewMode = 'grid',
  setup: RenderSetup = {},
) {
  const handlers = {
    onLoadMore: jest.fn(),
    onRetry: jest.fn(),
    onRefresh: jest.fn(),
  };
  await renderWithProviders(
    <HomeFeed
      feed={feed}
      viewMode={viewMode}
      header={<Text>Категории</Text>}
      refreshing={false}
      {...handlers}
    />,
    setup,
  );
  return handlers;
}

describe('HomeFeed', () => {
  it('hands the pull to refresh its state and its reload', async () => {
    const { onRefresh } = await renderFeed({ kind: 'data', ads: fakeAds(2) });
    // The scroll view carries the control; the test renderer draws it without its props.
    const control = screen.getByTestId('home.feed').props.refreshControl;
    // The helper passes refreshing as false, so this shows that the flag reaches the control.
    expect(control.props.refreshing).toBe(false);
    await act(async () => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a card tap opens its ad', async () => {
    const navigator = fakeNavigator();
    await renderFeed({ kind: 'data', ads: fakeAds(3) }, 'list', { navigator });
    await userEvent.setup().press(screen.getAllByTestId('home.feed.card')[1]!);
    // The card at index 1 must lead to ad 2. Pressing a card other than the first would expose a
    // handler that opens the wrong ad.
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual(['/ad/2']);
  });

  it('shows a spinner while the first page loads', async () => {
    await renderFeed({ kind: 'loading' });
    expect(screen.getByTestId('home.feed.loading')).toBeOnTheScreen();
    // The header has to stay visible while the feed itself has nothing to show yet.
    expect(screen.getByText('Категории')).toBeOnTheScreen();
  });

  it('shows the failure with a retry button', async () => {
    const { onRetry } = await renderFeed({
      kind: 'error',
      error: new ApiException('Сервер занят'),
    });
    expect(screen.getByText('Ошибка загрузки: Сервер занят')).toBeOnTheScreen();
    // The press goes to the button's label, so this also covers the wiring of the button's action
    // to onRetry.
    await userEvent.setup().press(screen.getByText('Повторить'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says so when the city has no ads', async () => {
    await renderFeed({ kind: 'data', ads: [] });
    expect(screen.getByText('Пока нет объявлений')).toBeOnTheScreen();
  });

  it.each([
    ['list', 'home.feed.listCell', 'home.feed.gridCell'],
    ['grid', 'home.feed.gridCell', 'home.feed.listCell'],
  ] as const)('view mode %p shows its cards', async (viewMode, shown, absent) => {
    await renderFeed({ kind: 'data', ads: fakeAds(5) }, viewMode);
    // Checking that the other layout's cells are absent, next to the count, rules out both layouts
    // being drawn together.
    expect(screen.getAllByTestId(shown)).toHaveLength(5);
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  // The list asks at count − 3, the grid at count − 4: the shortest feeds show the offset exactly.
  it.each([
    ['list', 2, 0],
    ['list', 3, 1],
    ['list', 20, 1],
    ['grid', 3, 0],
    ['grid', 4, 1],
    ['grid', 20, 1],
  ] as const)('%s of %i ads asks for the next page %i time(s)', async (viewMode, count, calls) => {
    // Nothing is scrolled here; rendering the trigger row is enough. Two list ads put the trigger
    // at −1, a row that does not exist, so no page is asked for; three put it at 0, the first row.
    // With 20 ads the request must still come just once.
    const { onLoadMore } = await renderFeed({ kind: 'data', ads: fakeAds(count) }, viewMode);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('toggles the tapped card’s ad with its heart', async () => {
    const ads = fakeAds(3);
    const repository = fakeRepository(mockOperations('toggleFavorite'));
    repository.toggleFavorite.mockResolvedValue(true);
    await renderFeed({ kind: 'data', ads }, 'list', { repository, session: fakeSession(4) });
    await userEvent.setup().press(screen.getAllByTestId('home.feed.card.fav')[1]!);
    // The second heart has to send the second ad's id. The session is compared by value, so a
    // fresh fakeSession(4) matches, and the idempotency key is made at run time, so only its type
    // is checked.
    expect(repository.toggleFavorite).toHaveBeenCalledWith(ads[1]!.id, fakeSession(4), {
      idempotencyKey: expect.any(String),
    });
  });
});
