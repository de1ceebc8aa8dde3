import { StoryMedia, StoryUser } from '@/core/models/stories';

import { StoryPlayback, type PlaybackHost, type StoryVideo } from './storyPlayback';

class FakeVideo implements StoryVideo {
  playing = false;
  released = false;
  constructor(
    readonly durationMs: number,
    private readonly loads = true,
  ) {}
  whenReady() {
    return this.loads ? Promise.resolve() : Promise.reject(new Error('no codec'));
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
}

const photo = (id: number, duration = 5) => new StoryMedia({ id, url: `/s/${id}.png`, duration });
const video = (id: number, duration = 5) =>
  new StoryMedia({ id, url: `/s/${id}.mp4`, type: 'video', duration });
const author = (id: number, ...stories: StoryMedia[]) => new StoryUser({ id, stories });

function harness(
  authors: StoryUser[],
  start = 0,
  videoMs: (url: string) => number | Error | 'broken' = () => 8000,
) {
  const opened: FakeVideo[] = [];
  const closed: boolean[] = [];
  const viewed: number[] = [];
  const host: PlaybackHost<FakeVideo> = {
    openVideo: async (url) => {
      const result = videoMs(url);
      if (result instanceof Error) throw result;
      const player = result === 'broken' ? new FakeVideo(0, false) : new FakeVideo(result);
      opened.push(player);
      return player;
    },
    preloadImage: jest.fn(),
    markViewed: (_author, item) => viewed.push(item.id),
    close: (watched) => closed.push(watched),
    changed: () => undefined,
  };
  const playback = new StoryPlayback(authors, start, host);
  const shown = () => {
    const { author: who, item } = playback.state();
    return [who?.id ?? null, item?.id ?? null];
  };
  const live = () => opened.filter((player) => !player.released).length;
  return { playback, opened, closed, viewed, shown, live, host };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('story playback', () => {
  it('times photos by their duration and moves through authors, then closes as watched', async () => {
    const { playback, shown, closed, viewed } = harness([
      author(1, photo(11), photo(12, 3)),
      author(2, photo(21)),
    ]);
    playback.start();
    await jest.advanceTimersByTimeAsync(4999);
    expect(shown()).toEqual([1, 11]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([1, 12]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(shown()).toEqual([2, 21]);
    await jest.advanceTimersByTimeAsync(5000);
    expect([closed, viewed, jest.getTimerCount()]).toEqual([[true], [11, 12, 21], 0]);
  });

  it('plays an item with a zero duration for 5 seconds', async () => {
    const { playback, shown } = harness([
      author(1, new StoryMedia({ id: 11, url: '/a', duration: 0 }), photo(12)),
    ]);
    playback.start();
    await jest.advanceTimersByTimeAsync(4999);
    expect(shown()).toEqual([1, 11]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([1, 12]);
  });

  it("goes back within an author, to the previous author's last item, and not before the first", () => {
    const { playback, shown } = harness(
      [author(1, photo(11), photo(12)), author(2, photo(21), photo(22))],
      1,
    );
    playback.start();
    expect(shown()).toEqual([2, 21]);
    playback.prev();
    expect(shown()).toEqual([1, 12]);
    playback.prev();
    playback.prev();
    expect(shown()).toEqual([1, 11]);
  });

  it('freezes the bar and the video while held, and continues from the same point', async () => {
    const { playback, shown, opened } = harness([author(1, video(11), photo(12))], 0, () => 8000);
    playback.start();
    await jest.advanceTimersByTimeAsync(2000);
    playback.pause();
    const [player] = opened;
    expect(player?.playing).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect([shown(), playback.progress().fraction]).toEqual([[1, 11], 0.25]);
    playback.resume();
    expect(player?.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(5999);
    expect(shown()).toEqual([1, 11]);
    await jest.advanceTimersByTimeAsync(1);
    expect([shown(), player?.released]).toEqual([[1, 12], true]);
  });

  it.each<[string, number | Error | 'broken', number]>([
    ['a video that tells its length runs for it', 8000, 8000],
    ['a video reporting no length runs for the item duration', 0, 7000],
  ])('%s', async (_case, answer, runsMs) => {
    const { playback, shown } = harness([author(1, video(11, 7), photo(12))], 0, () => answer);
    playback.start();
    await jest.advanceTimersByTimeAsync(runsMs - 1);
    expect(shown()).toEqual([1, 11]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([1, 12]);
  });

  it.each<[string, number | Error | 'broken']>([
    ['a photo that fails to load', 0],
    ['a video that cannot be opened', new Error('codec')],
    ['a video that never gets playable', 'broken'],
  ])('%s shows its error for the whole item, then the next', async (_case, answer) => {
    const first = answer === 0 ? photo(11, 7) : video(11, 7);
    const { playback, shown } = harness([author(1, first, photo(12))], 0, () => answer);
    playback.start();
    if (answer === 0) playback.itemFailed();
    await jest.advanceTimersByTimeAsync(100);
    expect([shown(), playback.state().broken, playback.state().video]).toEqual([
      [1, 11],
      true,
      null,
    ]);
    await jest.advanceTimersByTimeAsync(6899);
    expect(shown()).toEqual([1, 11]);
    await jest.advanceTimersByTimeAsync(1);
    expect([shown(), playback.state().broken]).toEqual([[1, 12], false]);
  });

  it('closes without a result when the author has no stories', () => {
    const { playback, closed } = harness([author(1)]);
    playback.start();
    expect(closed).toEqual([false]);
  });

  it('opens the next video ahead and hands that player over', async () => {
    const { playback, opened, live } = harness([author(1, photo(11), video(12))]);
    playback.start();
    await jest.advanceTimersByTimeAsync(0);
    expect([opened.length, live()]).toEqual([1, 1]);
    await jest.advanceTimersByTimeAsync(5000);
    expect([opened.length, opened[0]?.playing]).toEqual([1, true]);
  });

  it('releases a player that arrives after the viewer moved on', async () => {
    const { playback, opened, live } = harness([author(1, video(11), photo(12))]);
    playback.start();
    playback.next();
    await jest.advanceTimersByTimeAsync(0);
    expect([opened.length, live()]).toEqual([1, 0]);
  });

  it('leaves no timer and no player alive after 1000 open and close cycles', async () => {
    const authors = [author(1, video(11), photo(12)), author(2, photo(21), video(22))];
    let created = 0;
    let alive = 0;
    for (let cycle = 0; cycle < 1000; cycle++) {
      const { playback, opened, live } = harness(authors, cycle % 2);
      playback.start();
      await jest.advanceTimersByTimeAsync(cycle % 7);
      if (cycle % 3 === 0) playback.pause();
      playback.dispose();
      await jest.advanceTimersByTimeAsync(0);
      created += opened.length;
      alive += live();
    }
    // Every cycle had a player open (its own or the next item's) when it closed.
    expect(created).toBeGreaterThanOrEqual(1000);
    expect([alive, jest.getTimerCount()]).toEqual([0, 0]);
  });
});
