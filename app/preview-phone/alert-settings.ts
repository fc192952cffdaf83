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

// The phone's own settings outlive the app: "Restart the app" is a new page, which finds them in
// the tab's session storage. Whether the screen is kept on is the app's, and starts afresh.
const STORAGE_KEY = 'preview-phone-alert-settings';
type PhoneSettings = Pick<PreviewAlertSettings, 'permission' | 'channels' | 'batteryOptimized'>;

const isSwitches = (value: unknown): value is ChannelSwitches =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ChannelSwitches).silenced === 'boolean' &&
  typeof (value as ChannelSwitches).blocked === 'boolean';

/** What an earlier page of this tab stored; nothing for a value this page cannot read. */
function storedPhoneSettings(): Partial<PhoneSettings> {
  try {
    const stored: unknown = JSON.parse(globalThis.sessionStorage?.getItem(STORAGE_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return {};
    const { permission, channels, batteryOptimized } = stored as Record<string, unknown>;
    const read: Partial<PhoneSettings> = {};
    if (permission === 'granted' || permission === 'denied' || permission === 'undetermined')
      read.permission = permission;
    if (
      typeof channels === 'object' &&
      channels !== null &&
      Object.values(channels).every(isSwitches)
    )
      read.channels = channels as Record<string, ChannelSwitches>;
    if (typeof batteryOptimized === 'boolean') read.batteryOptimized = batteryOptimized;
    return read;
  } catch {
    return {};
  }
}

function storePhoneSettings({ permission, channels, batteryOptimized }: PreviewAlertSettings) {
  try {
    globalThis.sessionStorage?.setItem(
      STORAGE_KEY,
      JSON.stringify({ permission, channels, batteryOptimized }),
    );
  } catch {
    // A browser without session storage: the settings last as long as the page.
  }
}

/** One per page: what the panel switches and the web adapters read. */
export const previewAlertSettings = {
  current: {
    permission: 'granted',
    channels: {},
    batteryOptimized: false,
    screenKeptOn: false,
    ...storedPhoneSettings(),
  } as PreviewAlertSettings,
  update(change: Partial<PreviewAlertSettings>): void {
    previewAlertSettings.current = { ...previewAlertSettings.current, ...change };
    storePhoneSettings(previewAlertSettings.current);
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
