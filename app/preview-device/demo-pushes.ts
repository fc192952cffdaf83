// The pushes the device panel can deliver: one per channel, and a data-only one.
import type { PushMessage } from '../services';
import { FCMMessageType } from '../push/fcm-message-type';

export interface PanelPush {
  id: string;
  label: string;
  channelId: string | null;
  title: string;
  body: string;
}

export const PANEL_PUSHES: PanelPush[] = [
  {
    id: 'new-order',
    label: 'New order',
    channelId: FCMMessageType.newOrder.channelId,
    title: 'New order #1042',
    body: '2 × Margherita, 1 × Tiramisu',
  },
  {
    id: 'cancel-order',
    label: 'Cancelled',
    channelId: FCMMessageType.orderCancel.channelId,
    title: 'Order #1039 cancelled',
    body: 'The customer cancelled the order.',
  },
  {
    id: 'not-checked',
    label: 'Not checked',
    channelId: FCMMessageType.checkOrder.channelId,
    title: 'Order #1041 waits',
    body: 'Nobody has checked this order yet.',
  },
  {
    id: 'new-chat',
    label: 'Chat',
    channelId: FCMMessageType.newChat.channelId,
    title: 'New message',
    body: 'Is the shop open on Sunday?',
  },
  { id: 'data-only', label: 'Data only', channelId: null, title: '', body: '' },
];

let sequence = 0;

function message(parts: Partial<PushMessage>): PushMessage {
  sequence += 1;
  return {
    senderId: 'preview',
    category: null,
    collapseKey: null,
    contentAvailable: null,
    data: {},
    from: 'preview',
    messageId: `preview:${sequence}`,
    messageType: null,
    mutableContent: null,
    notification: null,
    sentTime: Date.now(),
    threadId: null,
    ttl: 2419200,
    ...parts,
  };
}

export function pushMessage(push: PanelPush): PushMessage {
  if (push.channelId === null) return message({ data: { orderId: '1042' } });
  return message({
    data:
      push.channelId === FCMMessageType.newOrder.channelId
        ? { screen: 'order', orderId: '1042' }
        : {},
    notification: {
      title: push.title,
      titleLocArgs: null,
      titleLocKey: null,
      body: push.body,
      bodyLocArgs: null,
      bodyLocKey: null,
      android: {
        channelId: push.channelId,
        clickAction: null,
        color: null,
        count: null,
        imageUrl: null,
        link: null,
        priority: 1,
        smallIcon: null,
        sound: null,
        ticker: null,
        tag: null,
        visibility: null,
      },
      apple: null,
      web: null,
    },
  });
}

/** What a tap on a new-order notification that the system showed delivers to the app. */
export const ORDER_TAP = message({ data: { screen: 'order', orderId: '1042' } });

/** The order messages the panel can send: a new order each time, and another device's "seen". */
export const ORDER_PUSHES = [
  { id: 'order-message', label: 'Order message' },
  { id: 'order-seen', label: 'Seen on another device' },
] as const;

// Each order message is a new order; "seen" names the newest one sent.
let lastOrder = 1042;

export function orderPushMessage(push: (typeof ORDER_PUSHES)[number]): PushMessage {
  if (push.id === 'order-seen')
    return message({ data: { kind: 'ORDER_SEEN', orderId: String(lastOrder) }, ttl: 600 });
  lastOrder += 1;
  const id = String(lastOrder);
  return message({
    data: {
      kind: FCMMessageType.newOrder.channelId,
      title: `New order #${id}`,
      body: 'Ana Silva: 2 × Margherita, 1 × Tiramisu',
      orderId: id,
      orderNumber: `#${id}`,
      path: `/store/sales/orders/${id}`,
    },
    ttl: 600,
  });
}
