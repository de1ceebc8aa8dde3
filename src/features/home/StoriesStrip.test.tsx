/*
 * Checks the story strip through a real app state with a scripted story list, stored viewed marks
 * and, by default, a home feed already in the query cache. The render helper sets all of this up
 * before mounting, because the strip asks for its list only after it finds feed data. The tests
 * then read the order of the tiles, the ring each one carries and the routes pushed on a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { StoryMedia, StoryUser } from '@/core/models/stories';
import { useMarkStoryWatched } from '@/shared/queries/stories';
import { fakeRepository, fakeSession, renderWithProviders, settle, testAppState } from '@/test';

import { homeAdsKeys } from './queries';
import { StoriesStrip } from './StoriesStrip';

const author = (id: number, name: string, timestamp: number) =>
  new StoryUser({ id, name, timestamp, stories: [new StoryMedia({ id: id * 10 })] });

// Anna and Oleg were watched after their newest story; Boris's newest came after his mark.
const authors = [
  author(1, 'Анна', 100),
  author(2, 'Борис', 300),
  author(3, 'Олег', 200),
  author(4, 'Вера', 150),
];
/**
 * Author 3's mark equals the timestamp of 200 and still has to count as watched, so the comparison
 * includes equality. Author 4 has no mark and counts as unwatched.
 */
const viewedMarks = { story_viewed_1: 120, story_viewed_2: 250, story_viewed_3: 200 };

/** What the viewer does when an item of Boris has played. */
function WatchBoris() {
  const markWatched = useMarkStoryWatched();
  const boris = authors[1]!;
  return <Pressable testID="watch" onPress={() => markWatched(boris, boris.stories[0]!)} />;
}

async function renderStrip(
  options: { list?: StoryUser[] | Error; feedShown?: boolean; extra?: ReactElement } = {},
) {
  const { list = authors, feedShown = true, extra = null } = options;
  const getStoriesFeed = jest.fn(() =>
    list instanceof Error ? Promise.reject(list) : Promise.resolve(list),
  );
  const markStoryViewed = jest.fn(() => Promise.resolve());
  const appState = await testAppState({
    repository: fakeRepository({ getStoriesFeed, markStoryViewed }),
    session: fakeSession(5),
    preferences: viewedMarks,
  });
  // An empty set of pages is enough: the strip looks for feed data that is not undefined, not for
  // ads in it. It must be in place before the render.
  if (feedShown) appState.queryClient.setQueryData(homeAdsKeys.of(5, 'feed'), { pages: [] });
  const view = await renderWithProviders(
    <>
      <StoriesStrip />
      {extra}
    </>,
    { appState },
  );
  await act(settle);
  if (feedShown) await waitFor(() => expect(getStoriesFeed).toHaveBeenCalled());
  // Gives the list's answer time to reach the screen; without it the tests that expect nothing
  // could pass before the answer had arrived.
  await act(settle);
  return { ...view, getStoriesFeed };
}

/**
 * Tile ids in drawing order. The ring ids share the prefix but sit on views without the button
 * role, so an author is listed once.
 */
const tileIds = () =>
  screen
    .getAllByRole('button')
    .map((tile) => tile.props.testID as string)
    .filter((id) => id.startsWith('home.stories.'));

describe('stories strip', () => {
  it('lists unwatched authors first, then watched ones, each in the server order', async () => {
    await renderStrip();
    await screen.findByTestId('home.stories');
    expect(tileIds()).toEqual([
      'home.stories.own',
      'home.stories.2',
      'home.stories.4',
      'home.stories.1',
      'home.stories.3',
    ]);
    expect(screen.getByTestId('home.stories.2.unwatched')).toBeOnTheScreen();
    expect(screen.getByTestId('home.stories.4.unwatched')).toBeOnTheScreen();
    expect(screen.getByTestId('home.stories.1.watched')).toBeOnTheScreen();
    expect(screen.getByTestId('home.stories.3.watched')).toBeOnTheScreen();
    expect(screen.getByLabelText('Истории Борис')).toBeOnTheScreen();
  });

  it("opens the viewer at the author with the strip's order", async () => {
    const { navigator } = await renderStrip();
    await fireEvent.press(await screen.findByTestId('home.stories.4'));
    // The second argument is the whole strip order, not the server's 1, 2, 3, 4, so the viewer can
    // go on in the order the user saw.
    expect(navigator.push).toHaveBeenCalledWith('/stories/view/4', [2, 4, 1, 3]);
    await fireEvent.press(screen.getByTestId('home.stories.own'));
    // The session is signed in, so the own tile leads to adding a story and not to the login.
    expect(navigator.push).toHaveBeenLastCalledWith('/stories/add');
  });

  it('moves an author to the back with a grey ring once the viewer watched them', async () => {
    await renderStrip({ extra: <WatchBoris /> });
    await screen.findByTestId('home.stories');
    await fireEvent.press(screen.getByTestId('watch'));
    // Author 2 joins the watched group at its server position, between 1 and 3, and not at the
    // very end.
    expect(tileIds()).toEqual([
      'home.stories.own',
      'home.stories.4',
      'home.stories.1',
      'home.stories.2',
      'home.stories.3',
    ]);
    expect(screen.getByTestId('home.stories.2.watched')).toBeOnTheScreen();
  });

  it.each([
    ['the city has no stories', []],
    ['the list fails', new Error('offline')],
  ])('shows nothing when %s', async (_case, list) => {
    await renderStrip({ list });
    expect(screen.queryByTestId('home.stories')).toBeNull();
  });

  it('waits for the feed before asking for the list', async () => {
    const { getStoriesFeed } = await renderStrip({ feedShown: false });
    expect(getStoriesFeed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home.stories')).toBeNull();
  });
});
