// What a tapped push notification does to the console.
import { textForm, type DevLog } from '../../log';
import { screenOf, type PushMessage } from '../../push/push-message';

export const ORDERS_PATH = '/store/sales/orders';

export const ordersUrl = (storeUrl: string) => `${storeUrl}${ORDERS_PATH}`;

/** Whether the message asks for the orders page: data "screen" is exactly "order". */
export const opensOrders = (message: PushMessage) => screenOf(message) === 'order';

/** Opens the orders page for an order notification; any other tap is ignored silently. */
export function notificationTapped(
  message: PushMessage,
  { open, storeUrl, log }: { open: (url: string) => void; storeUrl: string; log: DevLog },
): void {
  if (!opensOrders(message)) return;
  open(ordersUrl(storeUrl));
  logTap(message, log);
}

/** The line every handled order tap writes: the notification's Apple sound (null on Android). */
export function logTap(message: PushMessage, log: DevLog): void {
  log(textForm(message.notification?.apple?.sound ?? null));
}
