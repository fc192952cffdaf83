// Order messages in the preview: the phone's tray shows the app's own notices as the Android
// module posts them (modules/companion-native OrderNoticePlan): the new order's entry in the
// waiting group, its ringing until silenced or the limit, the lock screen's order number.
import { orderChannel } from '../../push/fcm-config';
import { FCM_MESSAGE_TYPES } from '../../push/fcm-message-type';
import { dataMessage } from '../../push/push-message';
import type { OrderNotifications } from './types';
import { deviceHub } from '../../preview-phone/device-hub';
import { deviceChannel } from '../local-notifications/index.web';

let serial = 0;

export function nativeOrderNotifications(): OrderNotifications {
  return {
    present: async (order, presentation, limitMs) => {
      const type = FCM_MESSAGE_TYPES.find(({ channelId }) => channelId === order.kind);
      if (!type) throw new Error(`no channel ${order.kind}`);
      const waiting = order.kind === 'NEW_ORDER';
      serial += 1;
      const data: Record<string, string> = {
        kind: order.kind,
        title: order.title,
        body: order.body,
        orderId: order.orderId,
        orderNumber: order.orderNumber,
      };
      if (order.path !== null) data.path = order.path;
      deviceHub.postOrder(
        deviceChannel(orderChannel(type)),
        {
          title: order.title,
          body: order.body,
          message: dataMessage(data),
          own: {
            tag: `${order.kind}:${order.orderId || `#${serial}`}`,
            orderId: order.orderId,
            publicTitle: order.orderNumber || null,
            group: waiting ? 'waiting-orders' : null,
          },
        },
        waiting && presentation === 'ring' && limitMs > 0,
        limitMs,
      );
    },
    stopRinging: async (orderId) => deviceHub.stopOrderRinging(orderId),
    remove: async (orderId) => deviceHub.removeOrder(orderId),
    onTap: (listener) => deviceHub.orderTaps.subscribe(listener),
    // A browser tab is never started by a notification tap.
    takeLaunchTap: async () => null,
  };
}
