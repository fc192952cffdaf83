// What a tapped push notification does to the console.
import { textForm, type DevLog } from '../../log';
import { sameOrigin } from '../../bridge/origin';
import { orderDataOf } from '../../push/order-message';
import { screenOf } from '../../push/push-message';
import type { PushMessage } from '../../services';

export const ORDERS_PATH = '/store/sales/orders';

export const ordersUrl = (storeUrl: string) => `${storeUrl}${ORDERS_PATH}`;

/**
 * Whether the message is an order notification: data "screen" is exactly "order" (the
 * notification road), or the message is the data-only order form that the app shows itself.
 */
export const opensOrders = (message: PushMessage) =>
  screenOf(message) === 'order' || orderDataOf(message).type === 'order';

// One leading slash, then no second one, no backslash and no white space or control character:
// "//host" and "/\host" would name another host to a browser, and React Native's URL does not
// resolve a path against a base, so the path is judged as text and then checked once more.
const CONSOLE_PATH = /^\/(?![/\\])[^\s\\\u0000-\u001f\u007f]*$/;

/**
 * The page a tap on an order notification opens: the console page that data "path" names, when it
 * is a path on the console's origin, else the orders page; null for any other notification.
 */
export function tapTarget(message: PushMessage, storeUrl: string): string | null {
  if (!opensOrders(message)) return null;
  const path = message.data?.path;
  if (typeof path === 'string' && CONSOLE_PATH.test(path)) {
    const url = `${storeUrl}${path}`;
    if (sameOrigin(url, storeUrl)) return url;
  }
  return ordersUrl(storeUrl);
}

/** Opens the page of an order notification; any other tap is ignored silently. */
export function notificationTapped(
  message: PushMessage,
  { open, storeUrl, log }: { open: (url: string) => void; storeUrl: string; log: DevLog },
): void {
  const target = tapTarget(message, storeUrl);
  if (target === null) return;
  open(target);
  logTap(message, log);
}

/** The line every handled order tap writes: the notification's Apple sound (null on Android). */
export function logTap(message: PushMessage, log: DevLog): void {
  log(textForm(message.notification?.apple?.sound ?? null));
}
