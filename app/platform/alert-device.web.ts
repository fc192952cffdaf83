// The browser edition of the alert-readiness reads. The device panel plays the phone's settings:
// it can refuse the permission, silence or block each channel and turn battery optimisation on.
import type { DevLog } from '../log';
import type { AlertDevice, NotificationPermission, SettingsScreen } from '../services';
import { deviceHub } from './device-hub.web';

export interface ChannelSwitches {
  silenced: boolean;
  blocked: boolean;
}

export interface PreviewAlertSettings {
  permission: NotificationPermission;
  /** By channel id; a channel without an entry is as the app created it. */
  channels: Record<string, ChannelSwitches>;
  batteryOptimized: boolean;
  screenKeptOn: boolean;
}

type Listener = (settings: PreviewAlertSettings) => void;
const listeners = new Set<Listener>();

/** One per page: what the panel switches and the web adapters read. */
export const previewAlertSettings = {
  current: {
    permission: 'granted',
    channels: {},
    batteryOptimized: false,
    screenKeptOn: false,
  } as PreviewAlertSettings,
  update(change: Partial<PreviewAlertSettings>): void {
    previewAlertSettings.current = { ...previewAlertSettings.current, ...change };
    for (const listener of [...listeners]) listener(previewAlertSettings.current);
  },
  switchChannel(channelId: string, change: Partial<ChannelSwitches>): void {
    const { channels } = previewAlertSettings.current;
    const before = channels[channelId] ?? { silenced: false, blocked: false };
    previewAlertSettings.update({
      channels: { ...channels, [channelId]: { ...before, ...change } },
    });
  },
  channel(channelId: string): ChannelSwitches {
    return previewAlertSettings.current.channels[channelId] ?? { silenced: false, blocked: false };
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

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
    openSettings: (screen) =>
      deviceHub.banner(
        'Opens the system settings',
        screen.kind === 'channel'
          ? `${SCREEN_NAMES.channel} ${screen.channelId}`
          : SCREEN_NAMES[screen.kind],
      ),
  };
}
