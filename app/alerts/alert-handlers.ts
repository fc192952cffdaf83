// The bridge handlers that let the console check, test and fix whether order alerts reach the
// owner: alertStatus, openAlertSettings, testAlert and keepScreenOn; and orderSeen, which ends an
// order message's ringing.
import { withinDeadline } from '../deadline';
import { briefJson, quietLog, textForm } from '../log';
import { FCM_MESSAGE_TYPES } from '../push/fcm-message-type';
import { drawNotificationId, orderChannel } from '../push/fcm-config';
import { OrderAlerts } from '../push/order-alerts';
import type { Services } from '../services';
import { DEVICE_READ_DEADLINE_MS, readAlertStatus } from './alert-status';
import { settingsScreenOf } from './alert-settings-target';
import type { BridgeHandler } from '../bridge/bridge-host';
import { keepScreenOnOf } from './keep-screen-on';

export const ALERT_HANDLER_NAMES = [
  'alertStatus',
  'openAlertSettings',
  'testAlert',
  'keepScreenOn',
  'orderSeen',
] as const;
export type AlertHandlerName = (typeof ALERT_HANDLER_NAMES)[number];

export type AlertHandlerContext = Pick<
  Services,
  'push' | 'notifications' | 'orderNotifications' | 'alertDevice' | 'screenAwake' | 'log'
>;

export const TEST_ALERT_TITLE = 'Test alert';
export const TEST_ALERT_BODY = 'This is how a real notification on this channel sounds.';
/** The order id of a test that rings: orderSeen with it ends the test. */
export const TEST_ORDER_ID = 'test-alert';
// Long enough to hear the repeats, short enough that a test left alone ends by itself.
const TEST_RINGING_MS = 30_000;

export function alertHandlers({
  push,
  notifications,
  orderNotifications,
  alertDevice,
  screenAwake,
  log: devLog,
}: AlertHandlerContext): Record<AlertHandlerName, BridgeHandler> {
  // As for the console's other handlers: a log that fails must not stop what it reports on.
  const log = quietLog(devLog);
  const keepScreenOn = keepScreenOnOf(screenAwake);
  // The system drops a notification that is not allowed without a word, so the page is told why.
  const refuseUnheard = async (channelId: string) => {
    const [permission, channel] = await withinDeadline(
      Promise.all([alertDevice.notificationPermission(), alertDevice.readChannel(channelId)]),
      DEVICE_READ_DEADLINE_MS,
      `The notification settings of ${channelId}`,
    );
    if (permission !== 'granted')
      throw new Error(
        `Notifications are not allowed for the app (permission ${permission}): openAlertSettings('notifications') opens their settings`,
      );
    if (channel?.importance === 'none')
      throw new Error(
        `Channel ${channelId} is blocked: openAlertSettings('${channelId}') opens its settings`,
      );
  };
  return {
    alertStatus: async () => {
      const status = await readAlertStatus(alertDevice, push, keepScreenOn.on, log);
      log(`alertStatus : ${textForm(status)}`);
      return status;
    },
    openAlertSettings: (args) => {
      log(`openAlertSettings : ${textForm(args)}`);
      const screen = settingsScreenOf(args[0]);
      if ('error' in screen) throw new Error(screen.error);
      alertDevice.openSettings(screen);
      return null;
    },
    testAlert: async (args) => {
      log(`testAlert : ${textForm(args)}`);
      const type = FCM_MESSAGE_TYPES.find(({ channelId }) => channelId === args[0]);
      if (!type) {
        throw new Error(
          `Unknown channel ${briefJson(args[0])}: expected one of ${FCM_MESSAGE_TYPES.map(({ channelId }) => channelId).join(', ')}`,
        );
      }
      await refuseUnheard(type.channelId);
      if (args[1] === 'ringing') {
        if (type.channelId !== 'NEW_ORDER')
          throw new Error(`Only NEW_ORDER rings: testAlert('NEW_ORDER', 'ringing')`);
        // A new order's message as it rings with the app away, also over the console here: the
        // owner asked to hear it. A tap, a swipe or orderSeen('test-alert') ends it sooner.
        await orderNotifications.present(
          {
            kind: 'NEW_ORDER',
            title: TEST_ALERT_TITLE,
            body: 'This is how a new order rings while the app is away.',
            orderId: TEST_ORDER_ID,
            orderNumber: TEST_ALERT_TITLE,
            path: null,
          },
          'ring',
          TEST_RINGING_MS,
        );
        return null;
      }
      // The same channel as a real order's push, so the owner hears what the channel plays now;
      // show() creates it from these values only where the system does not have it.
      // A notification service that never answers must not leave the page's call open for good.
      await withinDeadline(
        notifications.show({
          id: drawNotificationId(),
          title: TEST_ALERT_TITLE,
          body: TEST_ALERT_BODY,
          channel: orderChannel(type),
          ticker: TEST_ALERT_TITLE,
          autoCancel: true,
          data: null,
        }),
        DEVICE_READ_DEADLINE_MS,
        'The test notification',
      );
      return null;
    },
    keepScreenOn: async (args) => {
      log(`keepScreenOn : ${textForm(args)}`);
      if (typeof args[0] !== 'boolean') {
        throw new Error(`keepScreenOn needs true or false, not ${briefJson(args[0])}`);
      }
      // The record follows the window's late answer, if it comes; the page hears of the wait.
      await withinDeadline(keepScreenOn.set(args[0]), DEVICE_READ_DEADLINE_MS, 'The screen');
      return null;
    },
    // The owner accepted or opened the order in the console: its message stops ringing and
    // leaves the tray, on this phone (another device's acceptance comes as an ORDER_SEEN push).
    orderSeen: async (args) => {
      log(`orderSeen : ${textForm(args)}`);
      const orderId = args[0];
      if (typeof orderId !== 'string' || orderId === '') {
        throw new Error(`orderSeen needs the order's id, not ${briefJson(orderId)}`);
      }
      await OrderAlerts.instance.seen(orderId, { orderNotifications, log });
      return null;
    },
  };
}
