/*
 * Runs the real push service, including the connection it loads on `init`, against an in-memory
 * platform, so a test decides when a message arrives, a token resolves or refreshes, or a platform
 * step fails. A test builds the fake, puts a service with a recording repository and a navigation
 * mock over it, and awaits `init` before it delivers messages or expects tokens to be sent.
 * Outcomes are read from the recorded sends, the number of live refresh listeners and the captured
 * log lines. The console spy is installed before each test and removed after it, so lines do not
 * leak between tests.
 */
import type { AuthSession } from '@/core/storage/session';

import { LAUNCH_MESSAGE_DELAY_MS, makeBackgroundHandler } from './pushConnection';
import { PushService } from './PushService';
import type { PushLayer, PushMessage } from './types';

/**
 * `syncToken` compares sessions by identity, so tests pass these same objects again; an equal copy
 * of `alice` would count as another session and end her refresh subscription.
 */
const alice: AuthSession = { token: 'sess-a', idUser: 1 };
const bob: AuthSession = { token: 'sess-b', idUser: 2 };
const message = (data: Record<string, string>, title: string | null = 'Привет'): PushMessage => ({
  data,
  messageId: 'm-1',
  notification: title === null ? null : { title, body: null },
});

/** A push platform whose subscriptions and token refreshes the test drives. */
function fakeLayer(overrides: Partial<PushLayer> = {}) {
  // A set rather than one slot, so that a subscription left behind by a replaced session would
  // show up as size 2.
  const refreshListeners = new Set<(token: string) => void>();
  // Both slots stay null until `init` has subscribed, so `receive` and `open` do nothing before
  // then.
  let foreground: ((m: PushMessage) => void) | null = null;
  let opened: ((m: PushMessage) => void) | null = null;
  const layer: PushLayer = {
    start: jest.fn(async () => {}),
    setBackgroundHandler: jest.fn(),
    requestPermission: jest.fn(async () => {}),
    presentInForeground: jest.fn(async () => {}),
    onForegroundMessage: (listener) => ((foreground = listener), () => {}),
    onMessageOpened: (listener) => ((opened = listener), () => {}),
    launchMessage: async () => null,
    token: async () => 'device-token-1',
    onTokenRefresh: (listener) => {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    ...overrides,
  };
  return {
    layer,
    refresh: (token: string) => [...refreshListeners].forEach((l) => l(token)),
    subscriptions: () => refreshListeners.size,
    receive: (m: PushMessage) => foreground?.(m),
    open: (m: PushMessage) => opened?.(m),
  };
}

function serviceOver(fake: ReturnType<typeof fakeLayer>) {
  // Holds token and session pairs in call order. A call made to fail with `mockRejectedValueOnce`
  // bypasses the recorder and adds no pair.
  const sent: [string, AuthSession][] = [];
  const repository = {
    updateFcmToken: jest.fn(async (token: string, s: AuthSession) => void sent.push([token, s])),
  };
  const push = new PushService(repository, fake.layer);
  const navigate = jest.fn();
  push.onNavigate = navigate;
  return { push, sent, navigate, repository };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
/**
 * Reading the first argument is enough, because the push code logs one finished string per call.
 */
const logged = () => log.mock.calls.map((args) => String(args[0]));

describe('the background handler', () => {
  // Each expected line leaves out the values of the data map. For `ad/5?token=abc` the location is
  // `/ad/5?token=abc`, which splits into an empty segment, `ad`, `5` and `token=abc`; the first
  // non-empty one is logged. `home` leads to `/`, which has no such segment and falls back to
  // "home".
  it.each([
    [{ chat_hash: ' secret-hash ', text: 'Привет, мой телефон 8900' }, 'FCM background: m-1 chat'],
    [{ route: 'ad/5?token=abc' }, 'FCM background: m-1 ad'],
    [{ screen: 'home' }, 'FCM background: m-1 home'],
    [{ body: 'private words' }, 'FCM background: m-1 none'],
  ])('logs only the id and the kind of %j', async (data, line) => {
    // The start rejects in every row, which also shows that the handler still logs after a failed
    // start.
    const fake = fakeLayer({ start: async () => Promise.reject(new Error('already started')) });
    await makeBackgroundHandler(fake.layer)(message(data));
    expect(logged()).toEqual([line]);
  });
});

describe('PushService start-up', () => {
  it('a failed platform start leaves it not ready: no token is sent and nothing is thrown', async () => {
    const fake = fakeLayer({ start: async () => Promise.reject(new Error('no default app')) });
    const { push, sent } = serviceOver(fake);
    await expect(push.init()).resolves.toBeUndefined();
    // A connection exists here although its start failed, so this call reaches
    // `PushConnection.syncToken` and stops at its ready check.
    await push.syncToken(alice);
    expect(push.ready).toBe(false);
    expect(sent).toEqual([]);
    expect(logged()).toEqual(['FCM init skipped: no default app']);
  });

  it('loads the platform only when started; a platform that does not load leaves it not ready', async () => {
    const fake = fakeLayer();
    const load = jest.fn(async () => fake.layer);
    const push = new PushService({ updateFcmToken: jest.fn() }, load);
    // Without a connection the sync resolves at once and must not trigger the loader.
    await push.syncToken(alice);
    expect(load).not.toHaveBeenCalled();
    await push.init();
    expect([load.mock.calls.length, push.ready]).toEqual([1, true]);

    // The rejected load fails the `Promise.all` in `init` before a connection is made, so `ready`
    // falls back to false.
    const failing = new PushService({ updateFcmToken: jest.fn() }, () =>
      Promise.reject(new Error('chunk failed')),
    );
    await expect(failing.init()).resolves.toBeUndefined();
    expect(failing.ready).toBe(false);
    expect(logged()).toEqual(['FCM init skipped: chunk failed']);
  });

  it('a failure after the start still ends not ready', async () => {
    // `_ready` turns true before this step runs, so the test depends on the catch in `init`
    // setting it back to false.
    const fake = fakeLayer({
      presentInForeground: async () => Promise.reject(new Error('denied')),
    });
    const { push, sent } = serviceOver(fake);
    await push.init();
    await push.syncToken(alice);
    expect(fake.layer.setBackgroundHandler).toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('publishes foreground messages and routes opened ones', async () => {
    const fake = fakeLayer();
    const { push, navigate } = serviceOver(fake);
    await push.init();
    const chat = message({ chat_hash: 'h1' }, 'Новое сообщение');
    fake.receive(chat);
    expect(push.foreground.getState().message).toBe(chat);
    fake.open(message({ ad_id: '4' }));
    // An unknown screen resolves to null, so it adds neither a navigation nor an "FCM open" line
    // to the expectations below.
    fake.open(message({ screen: 'nowhere' }));
    expect(navigate.mock.calls).toEqual([['/ad/4']]);
    expect(logged()).toEqual(['FCM foreground: chat', 'FCM open: ad']);
    expect(logged().join(' ')).not.toMatch(/Новое сообщение|h1|\/ad\/4/);
  });

  it('routes the launch message 600 ms after the start-up', async () => {
    // Must come before `init`, which schedules the launch message with `setTimeout`; a timer set
    // on the real clock would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    const fake = fakeLayer({ launchMessage: async () => message({ route: 'chats' }) });
    const { push, navigate } = serviceOver(fake);
    await push.init();
    // At 599 ms the message is still pending; the next single millisecond reaches 600 and routes
    // it.
    jest.advanceTimersByTime(LAUNCH_MESSAGE_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/chats');
    jest.useRealTimers();
  });
});

describe('PushService token sync', () => {
  async function ready(overrides: Partial<PushLayer> = {}) {
    const fake = fakeLayer(overrides);
    const service = serviceOver(fake);
    await service.push.init();
    return { fake, ...service };
  }

  it('sends the token for the session and refreshed tokens for it, never logging a token', async () => {
    const { fake, push, sent } = await ready();
    await push.syncToken(alice);
    fake.refresh('device-token-2');
    await Promise.resolve();
    expect(sent).toEqual([
      ['device-token-1', alice],
      ['device-token-2', alice],
    ]);
    expect(logged().join('\n')).not.toMatch(/device-token|sess-/);
  });

  it('keeps one refresh subscription, replaced for a new session', async () => {
    const { fake, push, sent } = await ready();
    await push.syncToken(alice);
    await push.syncToken(bob);
    expect(fake.subscriptions()).toBe(1);
    fake.refresh('device-token-3');
    // The recorder stores its pair synchronously when called, so the entry is there as soon as
    // `refresh` returns.
    expect(sent.at(-1)).toEqual(['device-token-3', bob]);
    expect(sent.filter(([token]) => token === 'device-token-3')).toHaveLength(1);
  });

  it('ends the refresh subscription when the session ends', async () => {
    const { fake, push, sent } = await ready();
    await push.syncToken(alice);
    // Null differs from the held session, so the subscription ends before the early return for a
    // missing session.
    await push.syncToken(null);
    fake.refresh('device-token-4');
    expect(fake.subscriptions()).toBe(0);
    expect(sent).toEqual([['device-token-1', alice]]);
  });

  it('a sync that answers after sign-out sends once and leaves no subscription', async () => {
    // Assigned when `token()` is called, which `syncToken(alice)` does before its first await, so
    // it is set by the time the test answers.
    let answer!: (token: string) => void;
    const { fake, push, sent } = await ready({ token: () => new Promise((r) => (answer = r)) });
    const syncing = push.syncToken(alice);
    // Raises the sync count to 2 while the pending sync holds 1. The count is compared only after
    // the token was sent, so that send still happens, but the sync then returns without
    // subscribing.
    await push.syncToken(null);
    answer('device-token-5');
    await syncing;
    expect(sent).toHaveLength(1);
    expect(fake.subscriptions()).toBe(0);
  });

  it.each([
    ['no token', { token: async () => null }],
    ['an empty token', { token: async () => '' }],
  ])('with %s sends nothing and subscribes to nothing', async (_name, overrides) => {
    const { fake, push, sent } = await ready(overrides);
    await push.syncToken(alice);
    expect(sent).toEqual([]);
    expect(fake.subscriptions()).toBe(0);
  });

  it('a failed registration is only logged and keeps the earlier subscription for its session', async () => {
    const { fake, push, repository } = await ready();
    await push.syncToken(alice);
    // Only the second sync fails. It uses the same session object, so nothing is ended up front,
    // and the error skips the replacement step, leaving the first subscription in place.
    repository.updateFcmToken.mockRejectedValueOnce(new Error('Сессия истекла'));
    await expect(push.syncToken(alice)).resolves.toBeUndefined();
    expect(fake.subscriptions()).toBe(1);
    expect(logged()).toContain('FCM token sync failed: Сессия истекла');
  });
});
