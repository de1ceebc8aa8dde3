// The web build has no push messaging: start-up fails, so the service stays not ready and no
// token is ever sent.
import type { PushLayer } from '@/core/push';

const unavailable = () => Promise.reject(new Error('push messaging is not available on the web'));
const noSubscription = () => () => {};

export const pushLayer = {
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
