// The data-only order message that the app shows itself, and the signals that end an order's
// ringing. A message with a notification part, or a data part of another shape, is none of these:
// it keeps the notification road (the system shows it in the background).
import { FCM_MESSAGE_TYPES } from './fcm-message-type';
import type { OrderKind, OrderMessage, PushMessage } from '../services';

export const ORDER_SEEN = 'ORDER_SEEN';

export type OrderData =
  | { type: 'order'; order: OrderMessage }
  | { type: 'seen'; orderId: string }
  /** data.kind names an order form, but the message breaks it: `reason` says how. */
  | { type: 'invalid'; reason: string }
  | { type: 'none' };

const KINDS = new Set<string>(FCM_MESSAGE_TYPES.map((type) => type.channelId));

const text = (data: Record<string, unknown>, key: string): string | null => {
  const value = data[key];
  return typeof value === 'string' ? value : null;
};

/** Reads the order form out of a message; FCM hands every data value over as a string. */
export function orderDataOf(message: PushMessage): OrderData {
  const data = message.data;
  const kind = data ? text(data, 'kind') : null;
  if (!data || kind === null || message.notification) return { type: 'none' };
  if (kind === ORDER_SEEN) {
    const orderId = text(data, 'orderId');
    return orderId
      ? { type: 'seen', orderId }
      : { type: 'invalid', reason: 'ORDER_SEEN without an orderId' };
  }
  if (!KINDS.has(kind)) return { type: 'none' };
  const title = text(data, 'title');
  const orderId = text(data, 'orderId') ?? '';
  if (!title) return { type: 'invalid', reason: `${kind} without a title` };
  // Ringing and its end are keyed by the order: a ringing order without an id could not be seen.
  if (!orderId && kind !== 'NEW_CHAT')
    return { type: 'invalid', reason: `${kind} without an orderId` };
  return {
    type: 'order',
    order: {
      kind: kind as OrderKind,
      title,
      body: text(data, 'body') ?? '',
      orderId,
      orderNumber: text(data, 'orderNumber') ?? '',
      path: text(data, 'path'),
    },
  };
}
