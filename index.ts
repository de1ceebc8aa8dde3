// The entry point. On Android a push message can start the app without any screen, so its
// background handler is registered here, before the router starts, where the platform finds it.
// The launch splash module holds the platform's splash from the very start (see its file).
import '@/platform/launchSplash';
import 'expo-router/entry';

import { makeBackgroundHandler } from '@/core/push';
import { pushLayer } from '@/platform/push';

try {
  pushLayer.setBackgroundHandler(makeBackgroundHandler(pushLayer));
} catch {
  // Push is not configured in this build; the push service reports it at start-up.
}
