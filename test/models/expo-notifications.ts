// A small model of expo-notifications 56 as its Android code behaves, for adapter tests:
//   jest.mock('expo-notifications', () => jest.requireActual('../../test/models/expo-notifications'));
// Each behaviour names the library source it follows.

/** NotificationChannelManager.types.ts, AndroidImportance: the library's own numbering. */
export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

/** NotificationManagerCompat's importance values, as a channel holds them on the phone. */
export const NATIVE_IMPORTANCE = {
  unspecified: -1000,
  none: 0,
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
} as const;

/** A channel as Android holds it; `sound` is the channel's sound address, null for none. */
export interface SystemChannel {
  importance: number;
  sound: string | null;
}

export const DEFAULT_NOTIFICATION_URI = 'content://settings/system/notification_sound';

export const model = {
  sdk: 34,
  targetSdk: 35,
  /** The POST_NOTIFICATIONS runtime permission (Android 13+), as expo's permission service tells it. */
  runtimePermission: 'granted' as 'granted' | 'denied' | 'undetermined',
  /** NotificationManagerCompat.areNotificationsEnabled: the app's switch in the system settings. */
  notificationsEnabled: true,
  channels: new Map<string, SystemChannel>(),
  reset() {
    model.sdk = 34;
    model.targetSdk = 35;
    model.runtimePermission = 'granted';
    model.notificationsEnabled = true;
    model.channels.clear();
  },
};

/**
 * NotificationPermissionsModule.getPermissionsAsync: from Android 13 (app and phone) the runtime
 * permission decides, but a turned-off app switch reads as denied; before it, only the switch.
 */
export async function getPermissionsAsync() {
  let status: 'granted' | 'denied' | 'undetermined';
  if (model.targetSdk >= 33 && model.sdk >= 33) {
    if (model.runtimePermission === 'denied' || !model.notificationsEnabled) status = 'denied';
    else status = model.runtimePermission;
  } else {
    status = model.notificationsEnabled ? 'granted' : 'denied';
  }
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
}

/** NotificationImportance.fromNativeValue: the first enum member with that native value. */
function importanceEnum(native: number): AndroidImportance {
  const byNative: Record<number, AndroidImportance> = {
    [NATIVE_IMPORTANCE.unspecified]: AndroidImportance.UNSPECIFIED,
    [NATIVE_IMPORTANCE.none]: AndroidImportance.NONE,
    [NATIVE_IMPORTANCE.min]: AndroidImportance.MIN,
    [NATIVE_IMPORTANCE.low]: AndroidImportance.LOW,
    [NATIVE_IMPORTANCE.default]: AndroidImportance.DEFAULT,
    [NATIVE_IMPORTANCE.high]: AndroidImportance.HIGH,
    [NATIVE_IMPORTANCE.max]: AndroidImportance.MAX,
  };
  return byNative[native] ?? AndroidImportance.UNKNOWN;
}

/**
 * NotificationChannelManagerModule.getNotificationChannelAsync: null below Android 8 and for an
 * unknown id; otherwise ExpoNotificationsChannelSerializer.toBundle, whose sound is "default" for
 * the system's default sound, "custom" for any other address and null for none.
 */
export async function getNotificationChannelAsync(channelId: string) {
  if (model.sdk < 26) return null;
  const channel = model.channels.get(channelId);
  if (!channel) return null;
  return {
    id: channelId,
    importance: importanceEnum(channel.importance),
    sound:
      channel.sound === null
        ? null
        : channel.sound === DEFAULT_NOTIFICATION_URI
          ? 'default'
          : 'custom',
  };
}
