/*
 * Checks how orderDataOf sorts a push message into order, seen, none or invalid, and what it puts
 * in place of fields that are absent or not text. One complete order serves as the base, and the
 * table's rows mostly change a single field of it.
 */
import { pushMessage } from '../../test/fixtures';
import { orderDataOf } from './order-message';
import { dataMessage } from './push-message';
import type { NotificationPart } from '../services';

const FULL = {
  kind: 'NEW_ORDER',
  title: 'New order #1042',
  body: 'Ana Silva, 2 items',
  orderId: '1042',
  orderNumber: '#1042',
  path: '/store/sales/orders/1042',
};

describe('the order form of a data message', () => {
  it('reads every field of an order message, and only the texts', () => {
    expect(orderDataOf(dataMessage(FULL))).toEqual({ type: 'order', order: FULL });
    // The number 7 is not text, so the body becomes empty. Absent ids become empty strings too,
    // but an absent path becomes null. A chat needs no order id.
    expect(orderDataOf(dataMessage({ kind: 'NEW_CHAT', title: 'Hello', body: 7 }))).toEqual({
      type: 'order',
      order: {
        kind: 'NEW_CHAT',
        title: 'Hello',
        body: '',
        orderId: '',
        orderNumber: '',
        path: null,
      },
    });
    expect(orderDataOf(dataMessage({ kind: 'ORDER_SEEN', orderId: '1042' }))).toEqual({
      type: 'seen',
      orderId: '1042',
    });
  });

  // The two refusals differ for the caller: `none` passes quietly, while `invalid` makes
  // OrderAlerts log a reason.
  it.each([
    ['a kind that is no channel', dataMessage({ ...FULL, kind: 'PROMO' }), 'none'],
    ['no kind', dataMessage({ screen: 'order' }), 'none'],
    [
      'a notification part: the notification road',
      pushMessage({ data: FULL, notification: { title: 'New order' } as NotificationPart }),
      'none',
    ],
    ['no title', dataMessage({ ...FULL, title: '' }), 'invalid'],
    ['a new order without an id', dataMessage({ ...FULL, orderId: '' }), 'invalid'],
    [
      'a cancellation without an id',
      dataMessage({ ...FULL, kind: 'CANCEL_ORDER', orderId: undefined }),
      'invalid',
    ],
    ['ORDER_SEEN without an id', dataMessage({ kind: 'ORDER_SEEN' }), 'invalid'],
  ])('%s is %s', (_case, message, type) => {
    expect(orderDataOf(message).type).toBe(type);
  });
});
