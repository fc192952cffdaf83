import { Asset } from 'expo-asset';

import type { LocalNotifications, NotificationChannel } from './types';
import { dataMessage } from '../../push/push-message';
import { previewAlertSettings } from '../../preview-phone/alert-settings';
import { deviceHub, type DeviceChannel } from '../../preview-phone/device-hub';

const SOUNDS: Record<string, number> = {
  new_order: require('../../../android-resources/new_order.wav'),
  cancel_order: require('../../../android-resources/cancel_order.wav'),
  not_checked_order: require('../../../android-resources/not_checked_order.wav'),
  new_chat: require('../../../android-resources/new_chat.wav'),
};

/** The channel with the browser address of its raw sound; none plays the phone's default. */
export function deviceChannel(channel: NotificationChannel): DeviceChannel {
  const sound = channel.sound === null ? undefined : SOUNDS[channel.sound];
  return { ...channel, soundUrl: sound === undefined ? null : Asset.fromModule(sound).uri };
}

/**
 * Notifications on the preview's phone. It models Android's channels (their sounds are fixed when
 * first created), so the app's channel set-up runs as on a phone.
 */
export function expoLocalNotifications(): LocalNotifications {
  return {
    hasAndroid: true,
    hasApple: false,
    initialize: async () => true,
    requestAndroidPermission: async () => previewAlertSettings.current.permission === 'granted',
    requestApplePermission: async () => true,
    createChannel: async (channel) => deviceHub.createChannel(deviceChannel(channel)),
    show: async (notification) =>
      deviceHub.notify(
        deviceChannel(notification.channel),
        notification.title ?? '',
        notification.body ?? '',
        notification.data ? dataMessage(notification.data) : undefined,
      ),
    onTap: (listener) => deviceHub.notificationTaps.subscribe(listener),
    // A browser tab is never started by a tap.
    takeLaunchTap: async () => null,
  };
}
