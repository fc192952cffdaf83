/*
 * Runs the alert device on a model phone and checks the status it reads and the settings screens
 * it opens. Each test gets a new device, which holds the state behind the mocked Expo libraries,
 * while `phone` stands behind Linking and records what leaves by that route. A test changes the
 * device or the phone, calls the alert device, and then looks at the status, the recorded intents
 * or the log lines. Since `phone` lives as long as the file, it has to be reset between tests.
 */
import { Platform } from 'react-native';

import { newDevice, type Device } from '../../../test/models/device';
import { AndroidImportance, systemChannelOf } from '../../../test/models/expo-notifications';
import { phone } from '../../../test/models/react-native-linking';
import { readAlertStatus } from '../../alerts/alert-status';
import type { PushClient } from '../push/types';
import { expoAlertDevice } from './index';

// Jest hoists these calls above the imports and does not let a factory use ordinary variables of
// the file, so each factory requires the model itself.
jest.mock('expo-notifications', () =>
  require('../../../test/models/device').library('notifications'),
);
jest.mock('expo-battery', () => require('../../../test/models/device').library('battery'));
jest.mock('expo-intent-launcher', () =>
  require('../../../test/models/device').library('intentLauncher'),
);
jest.mock('expo-application', () => require('../../../test/models/device').library('application'));
// Mocked by its path inside react-native, so that the Linking which react-native exports is the
// model too.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('../../../test/models/react-native-linking'),
);

const CHANNEL_IDS = ['NEW_ORDER', 'CANCEL_ORDER', 'NOT_CHECKED_ORDER', 'NEW_CHAT'];
const push = { getToken: async () => 'token' } as unknown as PushClient;
/**
 * Waits one turn of the event loop. Promise callbacks already queued, such as a fallback after a
 * rejected launch, run before it resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let device: Device;
let lines: string[];
let alertDevice: ReturnType<typeof expoAlertDevice>;

/** A phone on which the app has started: its four channels exist as the app created them. */
function setChannel(id: string, importance: number, sound: string | null) {
  const name = `ZAREL Store ${id}`;
  // The system's side of the channel is derived from the same values, so changing a channel
  // through setChannel keeps the two in step; editing one field in the map would not.
  const system = systemChannelOf({ name, importance, sound });
  device.notifications.channels.set(id, { id, name, importance, sound, system });
}

beforeEach(() => {
  phone.reset();
  device = newDevice();
  device.activity.launch();
  // The sound file follows from the id: NEW_ORDER gets new_order.wav, which the reads below report
  // as 'custom'.
  for (const id of CHANNEL_IDS) setChannel(id, AndroidImportance.MAX, `${id.toLowerCase()}.wav`);
  lines = [];
  alertDevice = expoAlertDevice((line) => void lines.push(line));
});

describe('alertStatus read from the libraries', () => {
  // The normal reading of a channel. Rows below list only their departures from it and from the
  // status defaults in the test body.
  const max = { importance: 'max', sound: 'custom', blocked: false };
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a phone as the app set it up', () => undefined, {}],
    [
      'the runtime permission refused',
      () => (device.notifications.system.runtimePermission = 'denied'),
      { notificationPermission: 'denied' },
    ],
    [
      'the runtime permission not asked yet',
      () => (device.notifications.system.runtimePermission = 'undetermined'),
      { notificationPermission: 'undetermined' },
    ],
    [
      "the app's notifications switched off, permission granted",
      () => (device.notifications.system.notificationsEnabled = false),
      { notificationPermission: 'denied' },
    ],
    [
      'Android 12: only the switch counts',
      () => {
        // Before Android 13 there is no runtime permission for notifications, so the undetermined
        // value must be ignored. The empty expectation means that the permission still reads
        // 'granted'.
        device.notifications.system.sdk = 31;
        device.notifications.system.runtimePermission = 'undetermined';
      },
      {},
    ],
    [
      'NEW_ORDER blocked',
      () => setChannel('NEW_ORDER', AndroidImportance.NONE, 'new_order.wav'),
      { channels: { NEW_ORDER: { importance: 'none', sound: 'custom', blocked: true } } },
    ],
    [
      'NEW_ORDER lowered to low, CANCEL_ORDER to default',
      () => {
        // A lowered importance is reported by name but does not count as blocked, unlike NONE in
        // the row before.
        setChannel('NEW_ORDER', AndroidImportance.LOW, 'new_order.wav');
        setChannel('CANCEL_ORDER', AndroidImportance.DEFAULT, 'cancel_order.wav');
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
        // Null is a silenced channel and reads 'none'; the word 'default' is the system's sound
        // and reads 'default'. An unspecified importance comes out as 'unknown' rather than as a
        // guess.
        setChannel('NEW_CHAT', AndroidImportance.HIGH, null);
        setChannel('NOT_CHECKED_ORDER', AndroidImportance.UNSPECIFIED, 'default');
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
      () => device.notifications.channels.delete('NEW_CHAT'),
      { channels: { NEW_CHAT: null } },
    ],
    [
      'Android 7: no channels at all',
      () => (device.notifications.system.sdk = 25),
      {
        channels: { NEW_ORDER: null, CANCEL_ORDER: null, NOT_CHECKED_ORDER: null, NEW_CHAT: null },
      },
    ],
    [
      'the app exempted from battery optimisation',
      () => (device.battery.system.ignoringOptimizations = true),
      { batteryOptimized: false },
    ],
    [
      'no power manager: the library cannot tell and says false',
      () => (device.battery.system.hasPowerManager = false),
      { batteryOptimized: false },
    ],
  ])('%s', async (_state, arrange, expected) => {
    arrange();
    const status = await readAlertStatus(alertDevice, push, false, () => undefined);
    // The channels are taken out of the partial match, since they are compared exactly further
    // down.
    const { channels, ...rest } = expected as { channels?: Record<string, unknown> };
    expect(status).toMatchObject({
      notificationPermission: 'granted',
      batteryOptimized: true,
      screenKeptOn: false,
      hasPushToken: true,
      ...rest,
    });
    // A row's entry replaces the whole default entry, so it must spell out importance, sound and
    // blocked. With NEW_CHAT deleted, its entry is null and the other three must still equal max.
    expect(status.channels).toEqual({
      NEW_ORDER: max,
      CANCEL_ORDER: max,
      NOT_CHECKED_ORDER: max,
      NEW_CHAT: max,
      ...channels,
    });
  });

  it('cannot say whether battery optimisation applies off Android', async () => {
    // The real value is put back in finally, because Platform is shared with the tests that
    // follow.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      expect(await alertDevice.batteryOptimization()).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('openSettings', () => {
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
    // The method returns nothing to wait for, yet the launch is already recorded when it returns.
    expect(alertDevice.openSettings(screen)).toBeUndefined();
    expect(device.intentLauncher.started).toEqual([{ action, extra }]);
    expect(device.intentLauncher.pending).toBe(true);
    // The settings screen now covers the app, which is why its activity is stopped while the
    // launcher's result is pending.
    expect(device.activity.state).toBe('stopped');
  });

  it('while an earlier screen has not reported back, starts the screen without waiting for a result', async () => {
    alertDevice.openSettings({ kind: 'notifications' });
    alertDevice.openSettings({ kind: 'channel', channelId: 'NEW_CHAT' });
    await settle();
    // The launcher holds only the notifications screen; the channel screen had to leave through
    // Linking.
    expect(device.intentLauncher.started).toHaveLength(1);
    // The comparison covers the whole list, so it also shows that the app details page was not
    // opened as a fallback. Linking takes the extras as key and value pairs.
    expect(phone.intents).toEqual([
      {
        action: 'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
        extras: [
          { key: 'android.provider.extra.APP_PACKAGE', value: 'com.example.store' },
          { key: 'android.provider.extra.CHANNEL_ID', value: 'NEW_CHAT' },
        ],
      },
    ]);
    expect(lines).toEqual([expect.stringContaining('an earlier one has not reported back')]);

    // When the pending screen reports back, the launcher is free, and the battery screen becomes
    // its second launch.
    device.intentLauncher.comeBack();
    alertDevice.openSettings({ kind: 'battery' });
    expect(device.intentLauncher.started).toHaveLength(2);
  });

  it('where the phone has no such screen, logs it and opens the app settings', async () => {
    // The screen is missing on both routes: device.missingActions makes the launcher fail,
    // phone.missingActions makes Linking fail. The first half of the test needs the former, the
    // second half the latter.
    device.missingActions.add('android.settings.CHANNEL_NOTIFICATION_SETTINGS');
    phone.missingActions.add('android.settings.CHANNEL_NOTIFICATION_SETTINGS');
    alertDevice.openSettings({ kind: 'channel', channelId: 'NEW_CHAT' });
    await settle();
    expect(phone.intents).toEqual(['app details']);
    expect(lines).toEqual([expect.stringContaining('No Activity found')]);

    // Back in the app, the notifications screen is opened and left pending, so that the channel
    // screen takes the Linking route this time.
    device.activity.comeBack();
    alertDevice.openSettings({ kind: 'notifications' });
    alertDevice.openSettings({ kind: 'channel', channelId: 'NEW_CHAT' });
    await settle();
    // The second entry comes from the failed intent: both routes end at the app details page, one
    // opening for each failure.
    expect(phone.intents).toEqual(['app details', 'app details']);
    expect(lines.at(-1)).toMatch(/could not be started .*; opening the app's settings/);
  });
});
