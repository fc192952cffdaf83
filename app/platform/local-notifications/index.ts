import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { dataMessage } from '../../push/push-message';
import type { PushMessage } from '../push/types';
import type { LocalNotifications, NotificationChannel } from './types';

// The push's data, under a key of its own in the notification's data: a response also comes for a
// tap on a notification that the push service showed (the library's intent handling), whose data
// is the push's flat texts; only the app's own carry an object here.
const TAP_DATA = 'storeAppTap';

/** The message of a tap's response, when the app showed that notification itself. */
function tapOf(response: Notifications.NotificationResponse | null): PushMessage | null {
  const data = response?.notification.request.content.data?.[TAP_DATA];
  return data && typeof data === 'object' ? dataMessage(data as Record<string, unknown>) : null;
}

function channelInput(channel: NotificationChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    // expo-notifications finds res/raw sounds by their file name.
    sound: channel.sound === null ? 'default' : `${channel.sound}.wav`,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    showBadge: channel.showBadge,
    ...(channel.audioUsage === 'notification'
      ? { audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION } }
      : {}),
  };
}

export function expoLocalNotifications(): LocalNotifications {
  const createChannel = async (channel: NotificationChannel) => {
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  };
  return {
    hasAndroid: Platform.OS === 'android',
    hasApple: Platform.OS === 'ios',
    // The default small icon is the white-on-transparent one that the expo-notifications config
    // plugin writes into the manifest (app.config.ts). The handler says what expo-notifications 58
    // does by default (NotificationsHandler.js, defaultNotificationHandler): a notification posted
    // while the app is in the foreground shows in the banner and the list, with its sound.
    initialize: async () => {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      return true;
    },
    requestAndroidPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    requestApplePermission: async ({ alert, badge, sound }) =>
      (
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: alert,
            allowBadge: badge,
            allowSound: sound,
            allowProvisional: false,
            allowCriticalAlerts: false,
          },
        })
      ).granted,
    createChannel,
    show: async (notification) => {
      // Android keeps an existing channel as it is; only a missing one is created from these values.
      if (!(await Notifications.getNotificationChannelAsync(notification.channel.id))) {
        await createChannel(notification.channel);
      }
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          sound: true,
          autoDismiss: notification.autoCancel,
          sticky: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          data: notification.data ? { [TAP_DATA]: notification.data } : {},
        },
        trigger: { channelId: notification.channel.id },
      });
    },
    // NotificationsEmitter.kt: every tap's response is sent as an event and kept as the last one.
    onTap: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const message = tapOf(response);
        if (message) listener(message);
      });
      return () => subscription.remove();
    },
    // The last response, once: a later start of the screen in this process must not replay it.
    takeLaunchTap: async () => {
      const response = Notifications.getLastNotificationResponse();
      if (response) Notifications.clearLastNotificationResponse();
      return tapOf(response);
    },
  };
}
