// Test builds of the web app take push messages from the demo server's test hook: the hook's queue
// is polled while anyone listens, and each message is handed on as the messaging platform would
// hand it: a message marked `opened` as a tapped notification, any other as one received in front.
import type { PushLayer, PushMessage, Unsubscribe } from '@/core/push/types';

export const PUSH_HOOK_PATH = '/__test/push';
export const PUSH_HOOK_POLL_MS = 1000;

type Listener = (message: PushMessage) => void;

type HookMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  opened?: boolean;
};

function toPushMessage(hook: HookMessage, messageId: string): PushMessage {
  const note = hook.notification;
  return {
    data: hook.data ?? {},
    messageId,
    notification:
      note === undefined ? null : { title: note.title ?? null, body: note.body ?? null },
  };
}

/** One poller for both kinds of listener; it runs only while at least one is subscribed. */
function hookPoller(url: string, fetchJson: (url: string) => Promise<unknown>) {
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;
  let received = 0;

  const listening = () => foreground.size > 0 || opened.size > 0;
  const deliver = (hook: HookMessage) => {
    const message = toPushMessage(hook, `test-hook-${++received}`);
    for (const listener of hook.opened === true ? opened : foreground) listener(message);
  };
  const schedule = () => {
    timer = setTimeout(() => void poll(), PUSH_HOOK_POLL_MS);
  };
  const poll = async () => {
    timer = null;
    inFlight = true;
    try {
      const answer = (await fetchJson(url)) as { messages?: HookMessage[] };
      for (const hook of answer.messages ?? []) deliver(hook);
    } catch {
      // The server may be restarting between tests; the next poll tries again.
    } finally {
      inFlight = false;
    }
    if (listening() && timer === null) schedule();
  };

  const subscribe = (listeners: Set<Listener>, listener: Listener): Unsubscribe => {
    listeners.add(listener);
    if (timer === null && !inFlight) schedule();
    return () => {
      listeners.delete(listener);
      if (!listening() && timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
    };
  };

  return {
    onForeground: (listener: Listener) => subscribe(foreground, listener),
    onOpened: (listener: Listener) => subscribe(opened, listener),
  };
}

const fetchJson = async (url: string): Promise<unknown> => (await fetch(url)).json();

/** A push layer over the test hook of the demo server at `origin`. */
export function testHookPushLayer(origin: string, load = fetchJson): PushLayer {
  const poller = hookPoller(`${origin}${PUSH_HOOK_PATH}`, load);
  // One token per page load, like a device that registered once.
  const token = `web-test-${Math.random().toString(36).slice(2, 12)}`;
  return {
    start: () => Promise.resolve(),
    setBackgroundHandler: () => {},
    requestPermission: () => Promise.resolve(),
    presentInForeground: () => Promise.resolve(),
    onForegroundMessage: poller.onForeground,
    onMessageOpened: poller.onOpened,
    launchMessage: () => Promise.resolve(null),
    token: () => Promise.resolve(token),
    onTokenRefresh: () => () => {},
  };
}
