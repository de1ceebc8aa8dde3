// The web build has no push messaging: start-up fails, so the service stays not ready and no
// token is ever sent. Builds made for the browser tests take messages from the demo server's
// test hook instead.
import type { PushLayer } from '@/core/push/types';
import { config } from '@/config';

import type * as PushTestHook from './pushTestHook';

const unavailable = () => Promise.reject(new Error('push messaging is not available on the web'));
const noSubscription = () => () => {};

const unavailableLayer = {
  start: unavailable,
  setBackgroundHandler: () => {},
  requestPermission: unavailable,
  presentInForeground: unavailable,
  onForegroundMessage: noSubscription,
  onMessageOpened: noSubscription,
  launchMessage: () => Promise.resolve(null),
  token: () => Promise.resolve(null),
  onTokenRefresh: noSubscription,
} satisfies PushLayer;

// The build setting itself, not `config.pushTestHook`: the bundler drops the branch (and with it the
// hook's code) from builds made without it.
export const pushLayer: PushLayer =
  process.env.EXPO_PUBLIC_PUSH_TEST_HOOK === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./pushTestHook') as typeof PushTestHook).testHookPushLayer(
        new URL(config.apiBaseUrl).origin,
      )
    : unavailableLayer;
