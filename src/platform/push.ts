// Push messaging on Android: Firebase Cloud Messaging through @react-native-firebase.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushLayer, PushMessage } from '@/core/push/types';

function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = remote.notification;
  return {
    data,
    messageId: remote.messageId ?? '',
    notification:
      notification === undefined
        ? null
        : { title: notification.title ?? null, body: notification.body ?? null },
  };
}

// The default application; throws when the build carries no Firebase configuration.
const messaging = () => getMessaging(getApp());

export const pushLayer = {
  start: async () => {
    messaging();
  },
  setBackgroundHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (remote) => handler(toPushMessage(remote))),
  requestPermission: async () => {
    // Android 13 asks at run time; any answer continues.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    await requestPermission(messaging());
  },
  // Android shows foreground notifications through the app itself: nothing to configure.
  presentInForeground: async () => {},
  onForegroundMessage: (listener) =>
    onMessage(messaging(), (remote) => listener(toPushMessage(remote))),
  onMessageOpened: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote))),
  launchMessage: async () => {
    const remote = await getInitialNotification(messaging());
    return remote === null ? null : toPushMessage(remote);
  },
  token: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
} satisfies PushLayer;
