// The entry point. On Android a push message can start the app without any screen, so its
// background handler is registered here, before the router starts, where the platform finds it.
// The router starts once the platform's splash is on screen: at once on Android, after the first
// paint on the web, so the page's splash is drawn before the app's work begins. Just before it,
// the start page's data is asked for (the home tab's, an ad's page's or the catalogue's), so it
// loads while the router starts.
import type * as WarmStart from '@/features/home/warmStart';
import type * as WarmStartRoute from '@/frame/startup/warmStartRoute';
import { launchSplashLayer } from '@/platform/launchSplash';
import { registerPushBackground } from '@/platform/pushBackground';
import { startLocationLayer } from '@/platform/startLocation';

// Required, not imported: an import would start the router (and build the run's state) as this
// file loads.
launchSplashLayer.afterShown(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { warmStart }: typeof WarmStart = require('@/features/home/warmStart');
  warmStart();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { warmStartRoute }: typeof WarmStartRoute = require('@/frame/startup/warmStartRoute');
  warmStartRoute(startLocationLayer.path(), startLocationLayer.search());
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});

registerPushBackground();
