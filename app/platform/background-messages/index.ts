// The push library's background handler, over @react-native-firebase/messaging: set when the
// entry module loads, before the app's root is registered, as the library requires (its
// Messaging constructor registers the headless task, ReactNativeFirebaseMessagingHeadlessTask,
// that runs the handler when a message arrives with the app in the background or not running).
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { developerLog } from '../system';
import { expoLocalNotifications } from '../local-notifications';
import { nativeOrderNotifications } from '../order-notifications';
import { handleBackgroundMessage } from '../../push/background-messages';
import { fromRemoteMessage } from '../../push/push-message';
import { appSettings } from '../../settings';

export function registerBackgroundMessages(): void {
  // Made once, on the first message: a foreground start never needs them.
  let services: Parameters<typeof handleBackgroundMessage>[1] | undefined;
  setBackgroundMessageHandler(getMessaging(getApp()), async (remote) => {
    services ??= {
      notifications: expoLocalNotifications(),
      orderNotifications: nativeOrderNotifications(),
      log: developerLog,
    };
    await handleBackgroundMessage(
      fromRemoteMessage(remote),
      services,
      () => appSettings().orderRingingMinutes,
    );
  });
}
