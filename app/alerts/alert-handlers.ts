// The bridge handlers that let the console check, test and fix whether order alerts reach the
// owner: alertStatus, openAlertSettings, testAlert and keepScreenOn.
import { withinDeadline } from '../deadline';
import { briefJson, quietLog, textForm } from '../log';
import { FCM_MESSAGE_TYPES } from '../push/fcm-message-type';
import { drawNotificationId, orderChannel } from '../push/fcm-config';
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
] as const;
export type AlertHandlerName = (typeof ALERT_HANDLER_NAMES)[number];

export type AlertHandlerContext = Pick<
  Services,
  'push' | 'notifications' | 'alertDevice' | 'screenAwake' | 'log'
>;

export const TEST_ALERT_TITLE = 'Test alert';
export const TEST_ALERT_BODY = 'This is how a real notification on this channel sounds.';

export function alertHandlers({
  push,
  notifications,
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
  };
}
