// Push set-up: the local-notifications service, the permission, the four sound channels, the
// display of messages that arrive in the foreground, and the log of newly issued tokens.
import { OrderAlerts } from './order-alerts';
import { messageText } from './push-message';
import type { PushMessage, LocalNotifications, NotificationChannel, Services } from '../services';
import { channelName, FCM_MESSAGE_TYPES, type FCMMessageTypeMember } from './fcm-message-type';
import { failureText, tokenForLog } from '../log';

export type FCMServices = Pick<
  Services,
  'push' | 'notifications' | 'orderNotifications' | 'log' | 'wholePushToken' | 'pushContentsInLog'
>;

/** One channel at a time, in the declared order; a failure stops the rest. */
export async function createOrderChannels(notifications: LocalNotifications): Promise<void> {
  if (!notifications.hasAndroid) return;
  for (const type of FCM_MESSAGE_TYPES) {
    await notifications.createChannel(orderChannel(type));
  }
}

export const DEFAULT_CHANNEL_ID = 'default';
// White on transparent, as a small icon must be: the opaque launcher icon would show as a white
// square. The expo-notifications config plugin writes it (app.config.ts).
export const ANDROID_DEFAULT_ICON = '@drawable/notification_icon';
const MAX_NOTIFICATION_ID = 2 ** 30 - 1;

/** A fresh id in 1 … 2^30 − 1 for each shown notification, so none replaces another. */
export function drawNotificationId(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * MAX_NOTIFICATION_ID);
}

const FRAME = `      ${'-'.repeat(44)}`;

/** The framed notice for a newly issued token: four lines, the last of six spaces. */
export function tokenNotice(token: string): string {
  return `${FRAME}\n      FCM token : ${token}\n${FRAME}\n      `;
}

/** The channel a message without a known channel is posted on; Android creates it on first use. */
function messageChannel(channelId: string): NotificationChannel {
  return {
    id: channelId,
    name: channelName(channelId),
    description: 'your channel description',
    sound: null,
    vibration: true,
    lights: false,
    showBadge: true,
    audioUsage: 'notification',
  };
}

/** The channel of one message kind, with its own sound. */
export function orderChannel(type: FCMMessageTypeMember): NotificationChannel {
  return {
    id: type.channelId,
    name: channelName(type.channelId),
    description: null,
    sound: type.soundName,
    vibration: true,
    lights: true,
    showBadge: true,
    audioUsage: null,
  };
}

export class FCMConfig {
  static #instance: FCMConfig | undefined;

  /** The one instance of the process, made on first use. */
  static get instance(): FCMConfig {
    FCMConfig.#instance ??= new FCMConfig();
    return FCMConfig.#instance;
  }

  /**
   * Runs once per process, from start-up; each step completes before the next, and any failure
   * ends it. `ringingMinutes` bounds the ringing of a new order's message.
   */
  async initialize(services: FCMServices, ringingMinutes: number): Promise<void> {
    const { notifications, push, log, wholePushToken } = services;
    // Taps on the app's own notifications come back to the console screen (notifications.onTap).
    await notifications.initialize({ androidDefaultIcon: ANDROID_DEFAULT_ICON });
    // A refusal is no failure: the channels and subscriptions are still set up.
    if (notifications.hasAndroid) await notifications.requestAndroidPermission();
    if (notifications.hasApple)
      await notifications.requestApplePermission({ alert: true, badge: true, sound: true });
    await createOrderChannels(notifications);
    // Foreground presentation: the messaging library has no such call on Android, where messages
    // that arrive in the foreground are shown by #listenMessage, through the notification handler
    // installed by initialize above.
    push.onMessage((message) => this.#listenMessage(message, services, ringingMinutes));
    push.onTokenRefresh((token) => log(tokenNotice(tokenForLog(token, wholePushToken))));
  }

  #listenMessage(message: PushMessage, services: FCMServices, ringingMinutes: number): void {
    const { notifications, log, pushContentsInLog } = services;
    log('Got a message whilst in the foreground!');
    const notification = message.notification;
    if (!notification) {
      // An order message (data only): shown by the app itself, ringing unless the console shows.
      void OrderAlerts.instance.handleMessage(message, services, ringingMinutes);
      return;
    }
    const channelId = notification.android?.channelId ?? DEFAULT_CHANNEL_ID;
    notifications
      .show({
        id: drawNotificationId(),
        title: notification.title,
        body: notification.body,
        channel: messageChannel(channelId),
        ticker: 'ticker',
        autoCancel: true,
        // An order notification's tap opens its page, as the system-shown one's does.
        data: message.data,
      })
      .catch((error: unknown) => log(`Notification could not be shown: ${failureText(error)}`));
    log(`Message also contained a notification: ${messageText(message, pushContentsInLog)}`);
  }
}
