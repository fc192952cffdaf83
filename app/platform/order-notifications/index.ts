// Order messages shown by the app itself on Android, over the app's own native module
// OrderNotifications (modules/device-signals/.../OrderNotificationsModule.java), which posts them
// on Android's NotificationManager and hands their taps back.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { dataMessage } from '../../push/push-message';
import type { OrderMessage, OrderNotifications, OrderPresentation } from './types';
import type { RingingConditions } from '../alert-device/types';
import { deviceSignalConstants } from '../device-signals';

/** The native module's methods, as OrderNotificationsModule declares them (@ReactMethod). */
export interface OrderNotificationsNative {
  present(order: OrderMessage, presentation: OrderPresentation, limitMs: number): Promise<null>;
  stopRinging(orderId: string | null): Promise<null>;
  remove(orderId: string): Promise<null>;
  takeLaunchTap(): Promise<Record<string, string> | null>;
  ringingConditions(): Promise<RingingConditions>;
}

export function orderNotificationsNative(): OrderNotificationsNative {
  const module = NativeModules.OrderNotifications as OrderNotificationsNative | undefined;
  if (!module) throw new Error('This build of the app has no OrderNotifications module');
  return module;
}

export function nativeOrderNotifications(): OrderNotifications {
  return {
    present: async (order, presentation, limitMs) =>
      void (await orderNotificationsNative().present(order, presentation, limitMs)),
    stopRinging: async (orderId) => void (await orderNotificationsNative().stopRinging(orderId)),
    remove: async (orderId) => void (await orderNotificationsNative().remove(orderId)),
    onTap: (listener) => {
      const eventName = deviceSignalConstants('OrderNotifications')?.eventName;
      if (typeof eventName !== 'string') return () => undefined;
      const subscription = DeviceEventEmitter.addListener(eventName, (data: unknown) => {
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
