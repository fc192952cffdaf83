// The settings screens the console may open by name: the app's notifications, one of the app's
// four channels, or the battery-optimisation list.
import { briefJson } from '../log';
import { FCM_MESSAGE_TYPES } from '../push/fcm-message-type';
import type { SettingsScreen } from '../services';

export const CHANNEL_IDS: readonly string[] = FCM_MESSAGE_TYPES.map(({ channelId }) => channelId);

const TARGET_NAMES = ['notifications', 'battery', ...CHANNEL_IDS];

/** The screen a target names, or an error text that lists the targets there are. */
export function settingsScreenOf(target: unknown): SettingsScreen | { error: string } {
  if (target === 'notifications') return { kind: 'notifications' };
  if (target === 'battery') return { kind: 'battery' };
  if (typeof target === 'string' && CHANNEL_IDS.includes(target))
    return { kind: 'channel', channelId: target };
  return {
    error: `Unknown settings target ${briefJson(target)}: expected one of ${TARGET_NAMES.join(', ')}`,
  };
}
