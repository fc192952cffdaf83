import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import { fromRemoteMessage } from '../../push/push-message';
import type { PushClient } from './types';

/** The push-messaging client of the default Firebase app. */
export function firebasePush(): PushClient {
  const messaging = () => getMessaging(getApp());
  return {
    getToken: async () => (await getToken(messaging())) || null,
    onMessage: (listener) =>
      onMessage(messaging(), async (remote) => listener(fromRemoteMessage(remote))),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (remote) => listener(fromRemoteMessage(remote))),
    getInitialNotification: async () => {
      const remote = await getInitialNotification(messaging());
      return remote ? fromRemoteMessage(remote) : null;
    },
  };
}

/** The default app is created natively from google-services.json; this checks that it exists. */
export async function initializeDefaultFirebaseApp(): Promise<void> {
  getApp();
}
