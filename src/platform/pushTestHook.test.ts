import type { PushMessage } from '@/core/push/types';

import { PUSH_HOOK_POLL_MS, testHookPushLayer } from './pushTestHook';

describe('the test-hook push layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A hook whose queue the test fills; each poll takes what is there. */
  function fakeHook() {
    let queue: unknown[] = [];
    const polls: string[] = [];
    const load = jest.fn(async (url: string) => {
      polls.push(url);
      const messages = queue;
      queue = [];
      return { messages };
    });
    return { load, polls, send: (...messages: unknown[]) => queue.push(...messages) };
  }

  const tick = () => jest.advanceTimersByTimeAsync(PUSH_HOOK_POLL_MS);

  it('hands opened messages to the opened listener and the rest to the foreground one', async () => {
    const hook = fakeHook();
    const layer = testHookPushLayer('http://demo', hook.load);
    const front: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    layer.onForegroundMessage((m) => front.push(m));
    layer.onMessageOpened((m) => tapped.push(m));

    hook.send(
      { data: { ad_id: '5' }, notification: { title: 'Заказ', body: 'Новый' } },
      { data: { route: '/stories/view/2' }, opened: true },
    );
    await tick();

    expect(hook.polls).toEqual(['http://demo/__test/push']);
    expect(front).toEqual([
      {
        data: { ad_id: '5' },
        messageId: expect.any(String),
        notification: { title: 'Заказ', body: 'Новый' },
      },
    ]);
    expect(tapped).toEqual([
      { data: { route: '/stories/view/2' }, messageId: expect.any(String), notification: null },
    ]);
    expect(front[0]!.messageId).not.toBe(tapped[0]!.messageId);
  });

  it('keeps polling after a failed poll and stops when nobody listens', async () => {
    const hook = fakeHook();
    hook.load.mockRejectedValueOnce(new Error('server restarting'));
    const layer = testHookPushLayer('http://demo', hook.load);
    const front: PushMessage[] = [];
    const stopFront = layer.onForegroundMessage((m) => front.push(m));
    const stopOpened = layer.onMessageOpened(() => {});

    await tick();
    hook.send({ data: { screen: 'chats' } });
    await tick();
    expect(front.map((m) => m.data)).toEqual([{ screen: 'chats' }]);

    stopFront();
    await tick();
    const pollsWhileOneListens = hook.load.mock.calls.length;
    expect(pollsWhileOneListens).toBe(3);
    stopOpened();
    await jest.advanceTimersByTimeAsync(PUSH_HOOK_POLL_MS * 5);
    expect(hook.load).toHaveBeenCalledTimes(pollsWhileOneListens);
  });
});
