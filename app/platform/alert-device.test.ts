import { Linking, Platform } from 'react-native';

import { model as battery } from '../../test/models/expo-battery';
import { model as launcher } from '../../test/models/expo-intent-launcher';
import {
  DEFAULT_NOTIFICATION_URI,
  model as notifications,
  NATIVE_IMPORTANCE,
} from '../../test/models/expo-notifications';
import { readAlertStatus } from '../console/alert-status';
import type { PushClient } from '../services';
import { expoAlertDevice } from './alert-device';

jest.mock('expo-notifications', () => jest.requireActual('../../test/models/expo-notifications'));
jest.mock('expo-battery', () => jest.requireActual('../../test/models/expo-battery'));
jest.mock('expo-intent-launcher', () =>
  jest.requireActual('../../test/models/expo-intent-launcher'),
);
jest.mock('expo-application', () => jest.requireActual('../../test/models/expo-application'));

const CUSTOM_SOUND = 'android.resource://com.example.store/raw/new_order';
const CHANNEL_IDS = ['NEW_ORDER', 'CANCEL_ORDER', 'NOT_CHECKED_ORDER', 'NEW_CHAT'];

function createdChannels() {
  for (const id of CHANNEL_IDS)
    notifications.channels.set(id, { importance: NATIVE_IMPORTANCE.max, sound: CUSTOM_SOUND });
}

const push = (token: string | null): PushClient =>
  ({ getToken: async () => token }) as unknown as PushClient;

let lines: string[];
let device: ReturnType<typeof expoAlertDevice>;

beforeEach(() => {
  notifications.reset();
  battery.reset();
  launcher.reset();
  createdChannels();
  lines = [];
  device = expoAlertDevice((line) => void lines.push(line));
});

describe('alertStatus read from the libraries', () => {
  const max = { importance: 'max', sound: 'custom', blocked: false };
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a phone as the app set it up', () => undefined, { notificationPermission: 'granted' }],
    [
      'the runtime permission refused',
      () => (notifications.runtimePermission = 'denied'),
      { notificationPermission: 'denied' },
    ],
    [
      'the runtime permission not asked yet',
      () => (notifications.runtimePermission = 'undetermined'),
      { notificationPermission: 'undetermined' },
    ],
    [
      "the app's notifications switched off, permission granted",
      () => (notifications.notificationsEnabled = false),
      { notificationPermission: 'denied' },
    ],
    [
      'Android 12: only the switch counts',
      () => {
        notifications.sdk = 31;
        notifications.runtimePermission = 'undetermined';
      },
      { notificationPermission: 'granted' },
    ],
    [
      'NEW_ORDER blocked',
      () => notifications.channels.set('NEW_ORDER', { importance: 0, sound: CUSTOM_SOUND }),
      { channels: { NEW_ORDER: { importance: 'none', sound: 'custom', blocked: true } } },
    ],
    [
      'NEW_ORDER lowered to low, CANCEL_ORDER to default',
      () => {
        notifications.channels.set('NEW_ORDER', {
          importance: NATIVE_IMPORTANCE.low,
          sound: CUSTOM_SOUND,
        });
        notifications.channels.set('CANCEL_ORDER', {
          importance: NATIVE_IMPORTANCE.default,
          sound: CUSTOM_SOUND,
        });
      },
      {
        channels: {
          NEW_ORDER: { importance: 'low', sound: 'custom', blocked: false },
          CANCEL_ORDER: { importance: 'default', sound: 'custom', blocked: false },
        },
      },
    ],
    [
      'NEW_CHAT silenced, NOT_CHECKED_ORDER on the default sound, importance unspecified',
      () => {
        notifications.channels.set('NEW_CHAT', { importance: NATIVE_IMPORTANCE.high, sound: null });
        notifications.channels.set('NOT_CHECKED_ORDER', {
          importance: NATIVE_IMPORTANCE.unspecified,
          sound: DEFAULT_NOTIFICATION_URI,
        });
      },
      {
        channels: {
          NEW_CHAT: { importance: 'high', sound: 'none', blocked: false },
          NOT_CHECKED_ORDER: { importance: 'unknown', sound: 'default', blocked: false },
        },
      },
    ],
    [
      'a channel deleted',
      () => notifications.channels.delete('NEW_CHAT'),
      { channels: { NEW_CHAT: null } },
    ],
    [
      'Android 7: no channels at all',
      () => (notifications.sdk = 25),
      {
        channels: { NEW_ORDER: null, CANCEL_ORDER: null, NOT_CHECKED_ORDER: null, NEW_CHAT: null },
      },
    ],
    [
      'the app exempted from battery optimisation',
      () => (battery.ignoringOptimizations = true),
      { batteryOptimized: false },
    ],
    [
      'no power manager: the library cannot tell and says false',
      () => (battery.hasPowerManager = false),
      { batteryOptimized: false },
    ],
  ])('%s', async (_state, arrange, expected) => {
    arrange();
    const status = await readAlertStatus(device, push('token'), false, () => undefined);
    const { channels, ...rest } = expected as { channels?: Record<string, unknown> };
    expect(status).toMatchObject({
      notificationPermission: 'granted',
      batteryOptimized: true,
      screenKeptOn: false,
      hasPushToken: true,
      ...rest,
    });
    expect(status.channels).toEqual({
      NEW_ORDER: max,
      CANCEL_ORDER: max,
      NOT_CHECKED_ORDER: max,
      NEW_CHAT: max,
      ...channels,
    });
  });

  it('cannot say whether battery optimisation applies off Android', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      expect(await device.batteryOptimization()).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('openSettings', () => {
  let openSettings: jest.SpyInstance;
  beforeEach(() => {
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });
  afterEach(() => openSettings.mockRestore());

  it.each([
    [
      { kind: 'notifications' } as const,
      'android.settings.APP_NOTIFICATION_SETTINGS',
      { 'android.provider.extra.APP_PACKAGE': 'com.example.store' },
    ],
    [
      { kind: 'channel', channelId: 'NEW_ORDER' } as const,
      'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
      {
        'android.provider.extra.APP_PACKAGE': 'com.example.store',
        'android.provider.extra.CHANNEL_ID': 'NEW_ORDER',
      },
    ],
    [{ kind: 'battery' } as const, 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS', {}],
  ])('starts %j with the package and channel extras, without waiting', (screen, action, extra) => {
    expect(device.openSettings(screen)).toBeUndefined();
    expect(launcher.started).toEqual([{ action, extra }]);
    expect(launcher.pending).toBe(true);
  });

  it('while an earlier screen has not reported back, starts the screen without waiting for a result', async () => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    device.openSettings({ kind: 'notifications' });
    device.openSettings({ kind: 'channel', channelId: 'NEW_CHAT' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(launcher.started).toHaveLength(1);
    expect(sendIntent).toHaveBeenCalledWith('android.settings.CHANNEL_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'com.example.store' },
      { key: 'android.provider.extra.CHANNEL_ID', value: 'NEW_CHAT' },
    ]);
    expect(openSettings).not.toHaveBeenCalled();
    expect(lines).toEqual([expect.stringContaining('an earlier one has not reported back')]);

    sendIntent.mockRejectedValue(new Error('Could not launch Intent'));
    device.openSettings({ kind: 'battery' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(lines.at(-1)).toMatch(
      /could not be started \(Could not launch Intent\); opening the app's settings/,
    );

    launcher.comeBack();
    device.openSettings({ kind: 'battery' });
    expect(launcher.started).toHaveLength(2);
    sendIntent.mockRestore();
  });

  it('where the phone has no such screen, logs it and opens the app settings', async () => {
    launcher.missing.add('android.settings.CHANNEL_NOTIFICATION_SETTINGS');
    device.openSettings({ kind: 'channel', channelId: 'NEW_CHAT' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([expect.stringContaining('No Activity found')]);
  });

  it('logs when even the app settings cannot be opened', async () => {
    launcher.missing.add('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
    openSettings.mockRejectedValue(new Error('no activity'));
    device.openSettings({ kind: 'battery' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines).toEqual([
      expect.stringContaining('could not be opened'),
      "The app's settings could not be opened: no activity",
    ]);
  });
});
