// The local notifications' fake: the calls in order, the channels made and the notifications shown.
import type { PushMessage } from '../push/types';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';
import { Emitter } from '../fake-emitter';

/**
 * Adds its controls to the shared object itself and returns that same object as control, so a test
 * steers and reads the fake through it.
 */
export function fakeLocalNotifications<C extends object>(shared: C) {
  const shownTaps = new Emitter<PushMessage>();
  const control = Object.assign(shared, {
    /** A tap on a notification that the app showed for a notification message. */
    tapShownNotification: (message: PushMessage) => shownTaps.emit(message),
    notificationCalls: [] as string[],
    channels: [] as NotificationChannel[],
    shown: [] as LocalNotification[],
    permissionGranted: true,
    failChannel: null as string | null,
  });
  // These arrays are taken once: a test must empty them in place, since a new array assigned to
  // control.shown would stay empty. permissionGranted and failChannel are read from control at
  // each call and may change midway.
  const { notificationCalls, channels, shown } = control;
  const notifications: LocalNotifications = {
    hasAndroid: true,
    hasApple: false,
    initialize: async () => {
      notificationCalls.push('initialize');
      return true;
    },
    requestAndroidPermission: async () => {
      notificationCalls.push('android permission');
      return control.permissionGranted;
    },
    requestApplePermission: async () => {
      notificationCalls.push('apple permission');
      return true;
    },
    createChannel: async (channel) => {
      notificationCalls.push(`channel ${channel.id}`);
      // The attempt is logged before this throw, so a failing channel appears in notificationCalls
      // but not in channels.
      if (channel.id === control.failChannel) throw new Error(`cannot create ${channel.id}`);
      channels.push(channel);
    },
    show: async (notification) => {
      shown.push(notification);
    },
    onTap: (listener) => shownTaps.subscribe(listener),
    takeLaunchTap: async () => null,
  };
  return { notifications, control };
}
