import { REFRESH_INTERVAL_MS, RefreshLoop } from './refreshLoop';

/** A refresh whose loads end only when the test says so. */
function controlledRefresh() {
  const pending: (() => void)[] = [];
  const refresh = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        pending.push(resolve);
      }),
  );
  return {
    refresh,
    finishAll: async () => {
      for (const resolve of pending.splice(0)) resolve();
      await flush();
    },
  };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshLoop', () => {
  it('refreshes every 8 seconds while active, not at the first activation', async () => {
    const refresh = jest.fn(async () => undefined);
    const loop = new RefreshLoop({ refresh, canTick: () => true });
    loop.setActive(true);
    await advance(REFRESH_INTERVAL_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(REFRESH_INTERVAL_MS * 6);
    expect(refresh).toHaveBeenCalledTimes(7);
    loop.dispose();
  });

  it('never starts a second refresh while one is in flight', async () => {
    const { refresh, finishAll } = controlledRefresh();
    const loop = new RefreshLoop({ refresh, canTick: () => true });
    loop.setActive(true);
    await advance(REFRESH_INTERVAL_MS * 5);
    expect(refresh).toHaveBeenCalledTimes(1);
    await finishAll();
    await advance(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    loop.dispose();
  });

  it('skips its turn while the screen says so', async () => {
    let sending = true;
    const refresh = jest.fn(async () => undefined);
    const loop = new RefreshLoop({ refresh, canTick: () => !sending });
    loop.setActive(true);
    await advance(REFRESH_INTERVAL_MS * 3);
    expect(refresh).not.toHaveBeenCalled();
    sending = false;
    await advance(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    loop.dispose();
  });

  it('pauses off screen and refreshes at once when back', async () => {
    const refresh = jest.fn(async () => undefined);
    const loop = new RefreshLoop({ refresh, canTick: () => true });
    loop.setActive(true);
    loop.setActive(false);
    expect(jest.getTimerCount()).toBe(0);
    await advance(60_000);
    expect(refresh).not.toHaveBeenCalled();
    loop.setActive(true);
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    loop.dispose();
  });

  it('keeps going after a failed refresh', async () => {
    const refresh = jest.fn(async () => {
      throw new Error('offline');
    });
    const loop = new RefreshLoop({ refresh, canTick: () => true });
    loop.setActive(true);
    await advance(REFRESH_INTERVAL_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(3);
    loop.dispose();
  });

  it('runs a load asked for during another one right after it, once, with the last job', async () => {
    const { refresh, finishAll } = controlledRefresh();
    const loop = new RefreshLoop({ refresh, canTick: () => true });
    const first = jest.fn(async () => undefined);
    const last = jest.fn(async () => undefined);
    void loop.loadNow();
    await flush();
    const done = [loop.loadNow(first), loop.loadNow(last)];
    await flush();
    expect([refresh.mock.calls.length, first.mock.calls.length, last.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    await finishAll();
    await Promise.all(done);
    expect([first.mock.calls.length, last.mock.calls.length, loop.busy]).toEqual([0, 1, false]);
    loop.dispose();
  });

  it('leaves no timer behind and starts nothing after dispose', async () => {
    const { refresh, finishAll } = controlledRefresh();
    const loop = new RefreshLoop({ refresh, canTick: () => true });
    loop.setActive(true);
    void loop.loadNow();
    const later = jest.fn(async () => undefined);
    const trailing = loop.loadNow(later);
    loop.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await finishAll();
    await trailing;
    loop.setActive(true);
    await advance(REFRESH_INTERVAL_MS * 2);
    expect([refresh.mock.calls.length, later.mock.calls.length, jest.getTimerCount()]).toEqual([
      1, 0, 0,
    ]);
  });
});
