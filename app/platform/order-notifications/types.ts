// The order-notifications service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { PushMessage } from '../push/types';
import type { Unsubscribe } from '../types';

/** The channel ids that an order message may name as its kind. */
export type OrderKind = 'NEW_ORDER' | 'CANCEL_ORDER' | 'NOT_CHECKED_ORDER' | 'NEW_CHAT';

/** The order message that the app shows itself, read from a data-only push. */
export interface OrderMessage {
  kind: OrderKind;
  title: string;
  body: string;
  /** Empty only for a chat message, which belongs to no order. */
  orderId: string;
  /** What the lock screen shows of the message. */
  orderNumber: string;
  /** A path on the console's origin that a tap opens; null opens the orders page. */
  path: string | null;
}

/** An order message that repeats its sound until the owner acts, or one that sounds once. */
export type OrderPresentation = 'ring' | 'once';

/**
 * The order messages that the app shows itself (a data-only push), which need no activity: the
 * background handler uses them with no screen. At most one order rings at a time; the system
 * ends its ringing after `limitMs` even with no process.
 */
export interface OrderNotifications {
  present(order: OrderMessage, presentation: OrderPresentation, limitMs: number): Promise<void>;
  /** Silences the ringing order: any (null), or only the order with this id. */
  stopRinging(orderId: string | null): Promise<void>;
  /** The order was seen or cancelled: it stops ringing and leaves the tray. */
  remove(orderId: string): Promise<void>;
  /** A tap on one of them while the app runs, as a message whose data is the order's. */
  onTap(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tap on one of them that started the app, once per process. */
  takeLaunchTap(): Promise<PushMessage | null>;
}
