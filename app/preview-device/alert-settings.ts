// The phone's settings that decide whether order alerts arrive, as the device panel plays them:
// it can refuse the notification permission, silence or block each channel and turn battery
// optimisation on. The browser adapters read them, and the phone's tray and banners obey them.

import type { NotificationPermission } from '../services';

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
