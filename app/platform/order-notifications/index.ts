// Order messages shown by the app itself on Android, over the app's own native module
// OrderNotifications (modules/companion-native, its interface NativeOrderNotifications), which posts
// them on Android's NotificationManager and hands their taps back.
import { DeviceEventEmitter } from 'react-native';
import {
  nativeOrderNotifications as nativeModule,
  type OrderNotificationsSpec,
} from 'store-companion-native';

import { dataMessage } from '../../push/push-message';
import type { OrderNotifications } from './types';
import { eventConstants } from '../companion-native';

/**
 * Looks the module up at each call and throws where the build lacks it. The callers are async
 * methods, so their caller gets a rejected promise, not a synchronous throw.
 */
export function orderNotificationsNative(): OrderNotificationsSpec {
  const module = nativeModule();
  if (!module) throw new Error('This build of the app has no OrderNotifications module');
  return module;
}

/**
 * Building the service does not touch the native module, so createServices() succeeds without it
 * too.
 */
export function nativeOrderNotifications(): OrderNotifications {
  return {
    present: async (order, presentation, limitMs) =>
      void (await orderNotificationsNative().present(order, presentation, limitMs)),
    stopRinging: async (orderId) => void (await orderNotificationsNative().stopRinging(orderId)),
    remove: async (orderId) => void (await orderNotificationsNative().remove(orderId)),
    onTap: (listener) => {
      const eventName = eventConstants(nativeModule())?.eventName;
      // Without an event name there is nothing to listen to: unlike the other methods, onTap then
      // does not fail but returns an unsubscribe that does nothing.
      if (typeof eventName !== 'string') return () => undefined;
      const subscription = DeviceEventEmitter.addListener(eventName, (data: unknown) => {
        // The event's payload is untyped, so anything but an object is dropped before dataMessage
        // reads it.
        if (data && typeof data === 'object')
          listener(dataMessage(data as Record<string, unknown>));
      });
      return () => subscription.remove();
    },
    takeLaunchTap: async () => {
      const data = await orderNotificationsNative().takeLaunchTap();
      return data ? dataMessage(data) : null;
    },
  };
}
