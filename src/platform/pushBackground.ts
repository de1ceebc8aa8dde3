// On Android a push message can start the app without any screen, so its background handler is
// registered as the bundle loads, before the router starts, where the platform finds it.
import { makeBackgroundHandler } from '@/core/push/pushConnection';

import { pushLayer } from './push';

export function registerPushBackground(): void {
  try {
    pushLayer.setBackgroundHandler(makeBackgroundHandler(pushLayer));
  } catch {
    // Push is not configured in this build; the push service reports it at start-up.
  }
}
