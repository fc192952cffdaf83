// What a tapped push notification does to the console.
import { textForm, type DevLog } from '../log';
import { screenOf, type PushMessage } from '../push/push-message';
import type { WebViewController } from '../services';

export const ORDERS_PATH = '/store/sales/orders';

/** Whether the message asks for the orders page: data "screen" is exactly "order". */
export const opensOrders = (message: PushMessage) => screenOf(message) === 'order';

/** Opens the orders page for an order notification; any other tap is ignored silently. */
export function notificationTapped(
  message: PushMessage,
  {
    controller,
    storeUrl,
    log,
  }: { controller: WebViewController | null; storeUrl: string; log: DevLog },
): void {
  if (!opensOrders(message)) return;
  controller?.loadUrl(`${storeUrl}${ORDERS_PATH}`);
  log(textForm(message.notification?.apple?.sound ?? null));
}
