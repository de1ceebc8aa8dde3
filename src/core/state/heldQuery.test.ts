import { QueryObserver } from '@tanstack/query-core';

import { holdUntilObserved } from './heldQuery';
import { createQueryClient } from './queryClient';

const KEY = ['feed'];

function setUp() {
  const client = createQueryClient();
  const load = jest.fn(async () => 'page 1');
  const observer = () => new QueryObserver(client, { queryKey: KEY, queryFn: load });
  const cached = () => client.getQueryCache().find({ queryKey: KEY })?.state.data;
  return { client, load, observer, cached };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.useRealTimers());

describe('holdUntilObserved', () => {
  it('keeps an early load for the screen that comes later, which then owns it', async () => {
    const { client, load, observer, cached } = setUp();
    holdUntilObserved(client, observer(), 10_000);
    await flush();
    await flush();
    expect(cached()).toBe('page 1');

    const screen = observer();
    const leave = screen.subscribe(() => {});
    expect(screen.getCurrentResult().data).toBe('page 1');
    await flush();
    // The screen found the page loaded: nothing was asked for again.
    expect(load).toHaveBeenCalledTimes(1);

    // The hold let go when the screen came, so the entry now lives exactly as long as the screen.
    leave();
    await flush();
    expect(cached()).toBeUndefined();
  });

  it('lets the load go when no screen comes in time', async () => {
    jest.useFakeTimers();
    const { client, observer, cached } = setUp();
    holdUntilObserved(client, observer(), 5_000);
    await jest.advanceTimersByTimeAsync(4_000);
    expect(cached()).toBe('page 1');
    await jest.advanceTimersByTimeAsync(1_001);
    expect(cached()).toBeUndefined();
  });

  it('a release before the load answers still lets the answer go unkept', async () => {
    const { client, observer, cached } = setUp();
    const release = holdUntilObserved(client, observer(), 10_000);
    release();
    release();
    await flush();
    await flush();
    expect(cached()).toBeUndefined();
  });
});
