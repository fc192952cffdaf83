import { Asset } from 'expo-asset';

import type { LocalNotifications, NotificationChannel } from '../services';
import { deviceHub } from '../preview-device/device-hub';

const SOUNDS: Record<string, number> = {
  new_order: require('../../android-resources/new_order.wav'),
  cancel_order: require('../../android-resources/cancel_order.wav'),
  not_checked_order: require('../../android-resources/not_checked_order.wav'),
  new_chat: require('../../android-resources/new_chat.wav'),
};

function playChannelSound(channel: NotificationChannel): void {
  const sound = channel.sound === null ? undefined : SOUNDS[channel.sound];
  if (sound === undefined) return;
  new Audio(Asset.fromModule(sound).uri).play().catch(() => undefined);
}

/**
 * Notifications as banners in the phone frame. The preview models Android's channels (their
 * sounds are fixed when first created), so the app's channel set-up runs as on a phone.
 */
export function expoLocalNotifications(): LocalNotifications {
  return {
    hasAndroid: true,
    hasApple: false,
    initialize: async () => true,
    requestAndroidPermission: async () => true,
    requestApplePermission: async () => true,
    createChannel: async (channel) => {
      deviceHub.channels.set(channel.id, channel);
    },
    show: async (notification) => {
      const channel = deviceHub.channels.get(notification.channel.id) ?? notification.channel;
      deviceHub.channels.set(channel.id, channel);
      deviceHub.banner(notification.title ?? '', notification.body ?? '');
      playChannelSound(channel);
    },
  };
}
