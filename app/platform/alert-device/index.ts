// What decides whether alerts reach the owner, read from the device, and the settings screens that
// change it.
import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { failureText, type DevLog } from '../../log';
import { orderNotificationsNative } from '../order-notifications';
import type {
  AlertDevice,
  ChannelImportance,
  ChannelSound,
  NotificationPermission,
  SettingsScreen,
} from './types';

// expo-notifications hands importance over in its own numbering (NotificationImportance.java,
// getEnumValue; mirrored by AndroidImportance in NotificationChannelManager.types.ts). Read when
// asked, not at import, like every other use of the library here.
function importanceName(value: number): ChannelImportance {
  const { NONE, MIN, LOW, DEFAULT, HIGH, MAX } = Notifications.AndroidImportance;
  const names = new Map<number, ChannelImportance>([
    [NONE, 'none'],
    [MIN, 'min'],
    [LOW, 'low'],
    [DEFAULT, 'default'],
    [HIGH, 'high'],
    [MAX, 'max'],
  ]);
  return names.get(value) ?? 'unknown';
}

const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';
const EXTRA_CHANNEL_ID = 'android.provider.extra.CHANNEL_ID';
// ActivityAlreadyStartedException.getCode, expo-intent-launcher.
const ALREADY_STARTED = 'E_ACTIVITY_ALREADY_STARTED';

function intentOf(screen: SettingsScreen, packageName: string) {
  switch (screen.kind) {
    case 'notifications':
      return {
        action: IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
        extra: { [EXTRA_APP_PACKAGE]: packageName },
      };
    case 'channel':
      return {
        action: IntentLauncher.ActivityAction.CHANNEL_NOTIFICATION_SETTINGS,
        extra: { [EXTRA_APP_PACKAGE]: packageName, [EXTRA_CHANNEL_ID]: screen.channelId },
      };
    case 'battery':
      // The list of apps, not REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: the store's policy allows
      // that direct request only to apps of a few kinds, and this is none of them.
      return {
        action: IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS,
        extra: {},
      };
  }
}

export function expoAlertDevice(log: DevLog): AlertDevice {
  const packageName = Application.applicationId ?? '';

  // Linking.openSettings (IntentModule.openSettings) starts the app's details screen without
  // waiting for a result, so it works whatever the intent launcher is waiting for.
  const openAppDetails = () =>
    Linking.openSettings().catch((error: unknown) =>
      log(`The app's settings could not be opened: ${failureText(error)}`),
    );

  return {
    notificationPermission: async () => {
      // NotificationPermissionsModule.getPermissionsAsync: 'denied' also when notifications are
      // turned off for the whole app; 'undetermined' until the runtime permission was asked for.
      const { status } = await Notifications.getPermissionsAsync();
      return status as NotificationPermission;
    },
    readChannel: async (channelId) => {
      // NotificationChannelManagerModule.getNotificationChannelAsync: null below Android 8 and
      // for a channel the app has not created (or that was deleted).
      const channel = await Notifications.getNotificationChannelAsync(channelId);
      if (!channel) return null;
      // ExpoNotificationsChannelSerializer.toString(Uri): "default" for the system's default
      // sound, "custom" for any other, null for none.
      const sound: ChannelSound = channel.sound === null ? 'none' : channel.sound;
      return { importance: importanceName(channel.importance), sound };
    },
    batteryOptimization: async () => {
      // Off Android the library answers false for "cannot read", so only null is honest there
      // (test/models/expo-battery.ts).
      if (Platform.OS !== 'android') return null;
      return Battery.isBatteryOptimizationEnabledAsync();
    },
    // RingingConditions.read in the app's own module (modules/companion-native).
    ringingConditions: () => orderNotificationsNative().ringingConditions(),
    openSettings: (screen) => {
      const { action, extra } = intentOf(screen, packageName);
      // IntentLauncherModule.startActivity settles only when the owner comes back (OnActivityResult)
      // and refuses any call while one is pending, so it is never awaited here.
      IntentLauncher.startActivityAsync(action, { extra }).catch((error: unknown) => {
        if ((error as { code?: unknown } | null)?.code !== ALREADY_STARTED) {
          log(
            `Settings screen ${action} could not be opened (${failureText(error)}); opening the app's settings`,
          );
          openAppDetails();
          return;
        }
        // IntentModule.sendIntent starts the same screen without asking for a result, so it does
        // not depend on the launcher's pending call, which may never be answered.
        log(
          `Settings screen ${action}: an earlier one has not reported back; starting it directly`,
        );
        const extras = Object.entries(extra).map(([key, value]) => ({ key, value }));
        Linking.sendIntent(action, extras).catch((sendError: unknown) => {
          log(
            `Settings screen ${action} could not be started (${failureText(sendError)}); opening the app's settings`,
          );
          openAppDetails();
        });
      });
    },
  };
}
