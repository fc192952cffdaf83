// The test pushes that `npm run push:send` sends, one for each thing the app does with a push
// (docs/push-payload.md). Messages are firebase-admin's Message objects; firebase-admin turns them
// into the HTTP v1 form shown there (channelId becomes channel_id).

/** Must match the channel ids of app/push/fcm-message-type.ts (its test checks that they do). */
const CHANNELS = {
  newOrder: 'NEW_ORDER',
  cancelOrder: 'CANCEL_ORDER',
  notCheckedOrder: 'NOT_CHECKED_ORDER',
  newChat: 'NEW_CHAT',
};

const ORDER_ID = '1042';

// Each kind: the notification part (absent for data only), its channel, and the data.
const PUSH_KINDS = {
  'new-order': {
    what: 'new order on NEW_ORDER; a tap opens the orders page',
    notification: { title: `New order #${ORDER_ID}`, body: '2 × Margherita, 1 × Tiramisu' },
    channelId: CHANNELS.newOrder,
    data: { screen: 'order', orderId: ORDER_ID },
  },
  'cancel-order': {
    what: 'cancelled order on CANCEL_ORDER; a tap opens the orders page',
    notification: {
      title: `Order #${ORDER_ID} cancelled`,
      body: 'The customer cancelled the order.',
    },
    channelId: CHANNELS.cancelOrder,
    data: { screen: 'order', orderId: ORDER_ID },
  },
  'not-checked-order': {
    what: 'order not yet checked on NOT_CHECKED_ORDER; a tap opens the orders page',
    notification: { title: `Order #${ORDER_ID} waits`, body: 'Please check the new order.' },
    channelId: CHANNELS.notCheckedOrder,
    data: { screen: 'order', orderId: ORDER_ID },
  },
  'new-chat': {
    what: 'chat message on NEW_CHAT; a tap only brings the app forward',
    notification: { title: 'New message', body: 'Is the shop open on Sunday?' },
    channelId: CHANNELS.newChat,
    data: {},
  },
  'data-only': {
    what: 'data only: never shown, the app only logs it in the foreground',
    notification: null,
    channelId: null,
    data: { orderId: ORDER_ID },
  },
  'order-tap': {
    what: 'no channel id (the default channel); a tap opens the orders page',
    notification: { title: 'Open the orders', body: 'Tap to open the orders page.' },
    channelId: null,
    data: { screen: 'order' },
  },
  // Order messages: data only, shown by the app itself; a short time-to-live, as a late order
  // should not ring.
  'order-message': {
    what: 'order message: the app shows it and rings until the owner acts; a tap opens the order',
    notification: null,
    channelId: null,
    ttlMs: 600_000,
    data: {
      kind: CHANNELS.newOrder,
      title: `New order #${ORDER_ID}`,
      body: 'Ana Silva: 2 × Margherita, 1 × Tiramisu',
      orderId: ORDER_ID,
      orderNumber: `#${ORDER_ID}`,
      path: `/store/sales/orders/${ORDER_ID}`,
    },
  },
  'order-cancelled': {
    what: 'order message: the order was cancelled; its ringing entry goes and the cancellation shows',
    notification: null,
    channelId: null,
    ttlMs: 600_000,
    data: {
      kind: CHANNELS.cancelOrder,
      title: `Order #${ORDER_ID} cancelled`,
      body: 'The customer cancelled the order.',
      orderId: ORDER_ID,
      orderNumber: `#${ORDER_ID}`,
      path: `/store/sales/orders/${ORDER_ID}`,
    },
  },
  'order-seen': {
    what: 'the order was seen on another device: its ringing ends here too',
    notification: null,
    channelId: null,
    ttlMs: 600_000,
    data: { kind: 'ORDER_SEEN', orderId: ORDER_ID },
  },
};

class UsageError extends Error {}

/**
 * The firebase-admin message of `kind` for `token`; a UsageError for an unknown kind or no token.
 * @param {string} kind
 * @param {string} token
 * @returns {import('firebase-admin/messaging').TokenMessage}
 */
function buildPushMessage(kind, token) {
  const kinds = Object.keys(PUSH_KINDS).join(', ');
  // Only a text is looked up: another value may have no property key at all (an object without
  // a prototype) or no JSON form (a BigInt).
  if (typeof kind !== 'string')
    throw new UsageError(`the kind must be a text: use one of ${kinds}`);
  const pushKind = Object.hasOwn(PUSH_KINDS, kind) ? PUSH_KINDS[kind] : undefined;
  if (!pushKind) throw new UsageError(`unknown kind ${JSON.stringify(kind)}: use one of ${kinds}`);
  if (typeof token !== 'string' || token.trim() === '') {
    throw new UsageError('no token: pass the one that the console got from requestFcmToken');
  }
  return {
    token: token.trim(),
    ...(pushKind.notification ? { notification: { ...pushKind.notification } } : {}),
    android: {
      priority: 'high',
      ...(pushKind.ttlMs ? { ttl: pushKind.ttlMs } : {}),
      ...(pushKind.channelId ? { notification: { channelId: pushKind.channelId } } : {}),
    },
    ...(Object.keys(pushKind.data).length > 0 ? { data: { ...pushKind.data } } : {}),
  };
}

module.exports = { CHANNELS, PUSH_KINDS, UsageError, buildPushMessage };
