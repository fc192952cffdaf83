// The browser edition of the order-alert reads, from the settings the device panel plays.
import type { DevLog } from '../../log';
import { previewAlertSettings } from '../../preview-phone/alert-settings';
import { deviceHub } from '../../preview-phone/device-hub';
import type { AlertDevice, SettingsScreen } from './types';

const SCREEN_NAMES: Record<SettingsScreen['kind'], string> = {
  notifications: "The app's notification settings",
  channel: 'The settings of channel',
  battery: 'The battery-optimisation list',
};

export function expoAlertDevice(_log: DevLog): AlertDevice {
  return {
    notificationPermission: async () => previewAlertSettings.current.permission,
    readChannel: async (channelId) => {
      const channel = deviceHub.channels.get(channelId);
      if (!channel) return null;
      const { silenced, blocked } = previewAlertSettings.channel(channelId);
      return {
        importance: blocked ? 'none' : 'max',
        sound: silenced ? 'none' : channel.sound === null ? 'default' : 'custom',
      };
    },
    batteryOptimization: async () => previewAlertSettings.current.batteryOptimized,
    // The preview's phone rings out loud, with no Do Not Disturb or background restriction.
    ringingConditions: async () => ({
      ringerMode: 'normal',
      doNotDisturb: 'off',
      newOrderBypassesDnd: false,
      backgroundRestricted: false,
      standbyBucket: 'active',
    }),
    openSettings: (screen) =>
      deviceHub.openSystemScreen(
        screen.kind === 'channel'
          ? `${SCREEN_NAMES.channel} ${screen.channelId}`
          : SCREEN_NAMES[screen.kind],
      ),
  };
}
