/*
 * Runs a table of push messages through tapTarget against one console origin. A row ends in one of
 * three ways: the address its path names, the orders page when the path is absent or refused, or
 * null when the message is no order notification.
 */
import { dataMessage } from '../../push/push-message';
import { pushMessage } from '../../../test/fixtures';
import { tapTarget } from './notification-taps';

const STORE = 'https://console.example.com';
/**
 * Written out rather than built from ORDERS_PATH, so a change of that constant makes the fallback
 * rows fail.
 */
const ORDERS = `${STORE}/store/sales/orders`;
/**
 * The defaults carry no path; extra is spread last, so a row adds one or overrides a default.
 */
const order = (extra: Record<string, string>) =>
  dataMessage({ kind: 'NEW_ORDER', title: 'New order', orderId: '1042', ...extra });

describe('the page a tapped order notification opens', () => {
  it.each([
    [
      'the order message’s own path',
      order({ path: '/store/sales/orders/1042?tab=items#top' }),
      `${STORE}/store/sales/orders/1042?tab=items#top`,
    ],
    ['an order message without a path: the orders page', order({}), ORDERS],
    [
      'a notification message with screen "order" and a path',
      pushMessage({ data: { screen: 'order', path: '/store/sales/orders/7' } }),
      `${STORE}/store/sales/orders/7`,
    ],
    [
      'screen "order" without a path keeps the orders page',
      pushMessage({ data: { screen: 'order' } }),
      ORDERS,
    ],
    [
      'another host, written as a scheme-relative path',
      order({ path: '//evil.example/x' }),
      ORDERS,
    ],
    ['another host behind a backslash', order({ path: '/\\evil.example/x' }), ORDERS],
    ['an absolute address, even of the console', order({ path: `${STORE}/store` }), ORDERS],
    ['a script address', order({ path: 'javascript:alert(1)' }), ORDERS],
    ['a path with a line break', order({ path: '/store\n/x' }), ORDERS],
    [
      'a path on a notification that is no order notification',
      pushMessage({ data: { path: '/store' } }),
      null,
    ],
    [
      'a chat message of the order form',
      dataMessage({ kind: 'NEW_CHAT', title: 'Hi', path: '/chat/3' }),
      `${STORE}/chat/3`,
    ],
  ])('%s', (_case, message, expected) => {
    // Compares the whole address, so the query and fragment of
    // '/store/sales/orders/1042?tab=items#top' must survive unchanged.
    expect(tapTarget(message, STORE)).toBe(expected);
  });
});
