// When the console warns that new-order alerts cannot sound, what it says and which settings
// screen fixes it. Battery optimisation is left out: it delays alerts in the background but does
// not silence them, and the console can report it through alertStatus.
import { failureText, type DevLog } from '../log';
import { FCMMessageType } from '../push/fcm-message-type';
import type {
  AlertDevice,
  ChannelReading,
  NotificationPermission,
  SettingsScreen,
} from '../services';

export interface AlertWarning {
  /** One sentence: what is wrong and what a tap does. */
  text: string;
  screen: SettingsScreen;
}

const NEW_ORDER = FCMMessageType.newOrder.channelId;
const NEW_ORDER_SCREEN: SettingsScreen = { kind: 'channel', channelId: NEW_ORDER };
// Below high importance a notification neither sounds as a heads-up nor interrupts the owner.
const QUIET: ReadonlySet<ChannelReading['importance']> = new Set(['min', 'low', 'default']);

/**
 * The first reason new-order alerts cannot sound, or null. A reading the device could not give
 * (null) gives no warning: the banner speaks only of what the system reported.
 */
export function alertWarning(
  permission: NotificationPermission | null,
  newOrderChannel: ChannelReading | null,
): AlertWarning | null {
  if (permission === 'denied' || permission === 'undetermined') {
    return {
      text: 'Notifications are off for this app, so new orders cannot alert you: tap to turn them on.',
      screen: { kind: 'notifications' },
    };
  }
  if (!newOrderChannel) return null;
  if (newOrderChannel.importance === 'none') {
    return {
      text: 'New-order notifications are blocked, so new orders cannot alert you: tap to allow them.',
      screen: NEW_ORDER_SCREEN,
    };
  }
  if (QUIET.has(newOrderChannel.importance)) {
    return {
      text: 'New-order notifications are set to stay quiet, so new orders may go unheard: tap to raise them to urgent.',
      screen: NEW_ORDER_SCREEN,
    };
  }
  if (newOrderChannel.sound === 'none') {
    return {
      text: 'New-order notifications are silenced, so new orders cannot be heard: tap to give them a sound.',
      screen: NEW_ORDER_SCREEN,
    };
  }
  return null;
}

/** Reads what the rule needs; a read that fails counts as unknown and is logged. */
export async function checkAlertWarning(
  device: AlertDevice,
  log: DevLog,
): Promise<AlertWarning | null> {
  const read = <T>(what: string, reading: () => Promise<T>) =>
    reading().catch((error: unknown) => {
      log(`Alert warning: ${what} could not be read: ${failureText(error)}`);
      return null;
    });
  const [permission, channel] = await Promise.all([
    read('the notification permission', () => device.notificationPermission()),
    read(`channel ${NEW_ORDER}`, () => device.readChannel(NEW_ORDER)),
  ]);
  return alertWarning(permission, channel);
}

const shown = new WeakSet<AlertDevice>();

/** At most once per start: the services, and so the device, are built once per runtime. */
export const alertWarningOnce = {
  shown: (device: AlertDevice) => shown.has(device),
  markShown: (device: AlertDevice) => void shown.add(device),
};
