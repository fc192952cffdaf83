// The ringing rules of order messages, as what to ask of the order notifications for each event.
// The system keeps the rest: one ringing copy at a time (a newer order's replaces it), and the
// ringing limit as the copy's time-out, which holds with no process (OrderNoticePlan.java).
import type { OrderMessage, OrderPresentation } from '../services';
import type { OrderData } from './order-message';

export type RingingAction =
  | { type: 'present'; order: OrderMessage; presentation: OrderPresentation }
  | { type: 'stopRinging'; orderId: string | null }
  | { type: 'remove'; orderId: string };

/**
 * What an arriving order message does. A new order rings, unless the console shows: the page's
 * own alarm speaks for it then, and the message sounds once as any foreground message does. A
 * cancelled order's new-order entry goes before its notice shows; a seen order's goes silently.
 */
export function messageActions(data: OrderData, consoleShown: boolean): RingingAction[] {
  if (data.type === 'seen') return [{ type: 'remove', orderId: data.orderId }];
  if (data.type !== 'order') return [];
  const { order } = data;
  const present: RingingAction = {
    type: 'present',
    order,
    presentation: order.kind === 'NEW_ORDER' && !consoleShown ? 'ring' : 'once',
  };
  if (order.kind === 'CANCEL_ORDER') return [{ type: 'remove', orderId: order.orderId }, present];
  return [present];
}

/** The owner opened the app, or the console came into view: nothing rings over it. */
export const SILENCE: readonly RingingAction[] = [{ type: 'stopRinging', orderId: null }];

/** The console said the owner saw the order (the bridge's orderSeen). */
export const seenActions = (orderId: string): RingingAction[] => [{ type: 'remove', orderId }];
