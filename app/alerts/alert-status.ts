// What decides whether an order alert reaches the owner, gathered from the device for the console.
import { withinDeadline } from '../deadline';
import { failureText, type DevLog } from '../log';
import { FCM_MESSAGE_TYPES, FCMMessageType } from '../push/fcm-message-type';
import { orderRingingStatus, type OrderRingingStatus } from './order-ringing-status';
import type {
  AlertDevice,
  ChannelImportance,
  ChannelSound,
  NotificationPermission,
  PushClient,
} from '../services';

export interface ChannelStatus {
  importance: ChannelImportance;
  sound: ChannelSound;
  /** Importance none: the system drops the channel's notifications. */
  blocked: boolean;
}

export interface AlertStatus {
  notificationPermission: NotificationPermission | null;
  /** By channel id; null where the system has no such channel or it could not be read. */
  channels: Record<string, ChannelStatus | null>;
  batteryOptimized: boolean | null;
  screenKeptOn: boolean;
  hasPushToken: boolean | null;
  /** Whether a new order's message rings while the app is away, and what keeps it from it. */
  orderRinging: OrderRingingStatus;
}

/** How long one device read may take before alertStatus reports it as unknown. */
export const DEVICE_READ_DEADLINE_MS = 10_000;

/**
 * Each read stands alone: one the device cannot answer, fails with any value or never answers
 * (a push token fetch without network has no time limit of its own) becomes null and a log line.
 */
async function orNull<T>(what: string, read: () => Promise<T>, log: DevLog): Promise<T | null> {
  try {
    return await withinDeadline(read(), DEVICE_READ_DEADLINE_MS, what);
  } catch (error) {
    log(`alertStatus: ${what} could not be read: ${failureText(error)}`);
    return null;
  }
}

export async function readAlertStatus(
  device: AlertDevice,
  push: PushClient,
  screenKeptOn: boolean,
  log: DevLog,
): Promise<AlertStatus> {
  const [notificationPermission, channelReadings, batteryOptimized, hasPushToken, conditions] =
    await Promise.all([
      orNull('the notification permission', () => device.notificationPermission(), log),
      Promise.all(
        FCM_MESSAGE_TYPES.map(({ channelId }) =>
          orNull(`channel ${channelId}`, () => device.readChannel(channelId), log),
        ),
      ),
      orNull('battery optimisation', () => device.batteryOptimization(), log),
      orNull('the push token', async () => (await push.getToken()) !== null, log),
      orNull(
        'the ringer, Do Not Disturb and the background use',
        () => device.ringingConditions(),
        log,
      ),
    ]);
  const channels: Record<string, ChannelStatus | null> = {};
  FCM_MESSAGE_TYPES.forEach(({ channelId }, index) => {
    const reading = channelReadings[index] ?? null;
    channels[channelId] = reading && { ...reading, blocked: reading.importance === 'none' };
  });
  const orderRinging = orderRingingStatus(
    notificationPermission,
    channels[FCMMessageType.newOrder.channelId] ?? null,
    batteryOptimized,
    conditions,
  );
  return {
    notificationPermission,
    channels,
    batteryOptimized,
    screenKeptOn,
    hasPushToken,
    orderRinging,
  };
}
