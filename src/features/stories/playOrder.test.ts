import { StoryMedia, StoryUser } from '@/core/models/stories';

import { startAuthorIndex, storyPlayOrder } from './playOrder';

const author = (id: number, timestamp: number) =>
  new StoryUser({ id, timestamp, stories: [new StoryMedia({ id: id * 10 })] });

const ids = (authors: readonly StoryUser[]) => authors.map((a) => a.id);

describe('story play order', () => {
  const feed = [author(3, 300), author(5, 500), author(7, 700)];
  const nothingViewed = () => false;

  it('puts unwatched authors first, newest first within each group', () => {
    const viewed = (id: number, timestamp: number) => id === 7 && timestamp <= 700;
    expect(ids(storyPlayOrder(feed, viewed, []))).toEqual([5, 3, 7]);
    expect(ids(storyPlayOrder(feed, nothingViewed, []))).toEqual([7, 5, 3]);
  });

  it('follows the opener order first, skipping ids the feed lacks', () => {
    expect(ids(storyPlayOrder(feed, nothingViewed, [7, 3]))).toEqual([7, 3, 5]);
    expect(ids(storyPlayOrder(feed, nothingViewed, [9, 3, 3]))).toEqual([3, 7, 5]);
  });

  it('starts at the asked-for author, else at the first', () => {
    expect([
      startAuthorIndex(feed, 5),
      startAuthorIndex(feed, 42),
      startAuthorIndex([], 5),
    ]).toEqual([1, 0, 0]);
  });
});
