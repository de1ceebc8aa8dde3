import { act, screen, waitFor } from '@testing-library/react-native';

import { StoryMedia, StoryUser } from '@/core/models/stories';
import {
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
  testAppState,
} from '@/test';

import { StoryViewerScreen } from './StoryViewerScreen';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

const photo = (id: number, countView = '') =>
  new StoryMedia({ id, url: `https://x/${id}.png`, duration: 5, countView });

async function renderViewer(
  feed: StoryUser[],
  pack: StoryUser | null,
  viewer = 7,
  { underSplash = false } = {},
) {
  const operations = mockOperations('getStoriesFeed', 'getUserStoriesPack', 'markStoryViewed');
  operations.getStoriesFeed.mockResolvedValue(feed);
  operations.getUserStoriesPack.mockResolvedValue(pack);
  operations.markStoryViewed.mockResolvedValue(undefined);
  const appState = await testAppState({
    repository: fakeRepository(operations),
    session: fakeSession(viewer),
  });
  if (!underSplash) appState.stores.launchCover.getState().uncover();
  else appState.stores.launchCover.setState({ covered: true });
  const view = await renderWithProviders(<StoryViewerScreen userId={3} authorIds={[]} />, {
    appState,
  });
  return { ...view, operations };
}

describe('the story viewer', () => {
  it('closes when neither the feed nor the asked-for author has stories', async () => {
    const { navigator, operations } = await renderViewer([], null);
    await waitFor(() => expect(navigator.back).toHaveBeenCalledTimes(1));
    expect(operations.getUserStoriesPack).toHaveBeenCalledWith(7, 3, fakeSession(7).token);
  });

  it('plays the asked-for author from their own pack when the city feed is empty', async () => {
    const pack = new StoryUser({ id: 3, name: 'Олег', stories: [photo(31)] });
    const { operations, appState } = await renderViewer([], pack);
    expect(await screen.findByTestId('story.author')).toHaveTextContent('Олег');
    expect(operations.markStoryViewed).toHaveBeenCalledWith(
      appState.services.storage.deviceFingerprint(),
      31,
    );
    expect(appState.services.storage.storyViewedAt(3)).not.toBeNull();
  });

  it.each([
    ['the author', 3, true],
    ['another viewer', 7, false],
  ])('shows the view count to %s only', async (_case, viewer, shown) => {
    const pack = new StoryUser({ id: 3, name: 'Олег', stories: [photo(31, '12 просмотров')] });
    await renderViewer([pack], null, viewer);
    await screen.findByTestId('story.author');
    expect(screen.queryByTestId('story.views') !== null).toBe(shown);
  });

  it('holds the first story while the launch splash covers it, and plays once it goes', async () => {
    const author = new StoryUser({ id: 3, name: 'Олег', stories: [photo(31), photo(32)] });
    const { appState } = await renderViewer([author], null, 7, { underSplash: true });
    await screen.findByTestId('story.image');
    const shown = () => screen.getByTestId('story.image').props.source;
    jest.useFakeTimers();
    try {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(6000);
      });
      expect(shown()).toEqual([{ uri: 'https://x/31.png' }]);
      await act(async () => appState.stores.launchCover.getState().uncover());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5100);
      });
      expect(shown()).toEqual([{ uri: 'https://x/32.png' }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("shows a broken photo for the item's whole time, then moves on", async () => {
    jest.useFakeTimers();
    try {
      const author = new StoryUser({ id: 3, name: 'Олег', stories: [photo(31), photo(32)] });
      await renderViewer([author], null);
      const image = await screen.findByTestId('story.image');
      await act(async () => image.props.onError?.({ nativeEvent: { error: 'not found' } }));
      expect(screen.getByTestId('story.broken')).toBeOnTheScreen();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(4500);
      });
      expect(screen.getByTestId('story.broken')).toBeOnTheScreen();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(600);
      });
      expect(screen.queryByTestId('story.broken')).not.toBeOnTheScreen();
      expect(screen.getByTestId('story.image').props.source).toEqual([{ uri: 'https://x/32.png' }]);
    } finally {
      jest.useRealTimers();
    }
  });
});
