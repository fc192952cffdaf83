// Order alerts on a device: the console's alert handlers on the real adapters, on the models of
// their libraries, driven by one Android activity.
import { registryOf } from '../../app/bridge/bridge-host';
import { LaunchTap } from '../../app/console/lifecycle/launch-tap';
import { MainScreenState } from '../../app/console/main-screen-state';
import { expoAlertDevice } from '../../app/platform/alert-device';
import { createAppState } from '../../app/platform/app-state';
import { expoLocalNotifications } from '../../app/platform/local-notifications';
import { orderChannel } from '../../app/push/fcm-config';
import { FCM_MESSAGE_TYPES } from '../../app/push/fcm-message-type';
import type { Services } from '../../app/services';
import { createFakeServices, FakeWebViewController } from '../fake-services';
import { TEST_SETTINGS } from '../fixtures';
import { newDevice } from '../models/device';
import { AndroidImportance } from '../models/expo-notifications';
import { phone } from '../models/react-native-linking';

jest.mock('expo-notifications', () => require('../models/device').library('notifications'));
jest.mock('expo-battery', () => require('../models/device').library('battery'));
jest.mock('expo-intent-launcher', () => require('../models/device').library('intentLauncher'));
jest.mock('expo-application', () => require('../models/device').library('application'));
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('../models/react-native-linking'),
);

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A phone on which the app has started: permission asked, the four channels created. */
async function startedPhone() {
  phone.reset();
  const device = newDevice();
  device.activity.launch();
  const { services: fakes } = createFakeServices();
  const lines: string[] = [];
  const notifications = expoLocalNotifications();
  const services: Services = {
    ...fakes,
    log: (line) => void lines.push(line),
    appState: createAppState(),
    notifications,
    alertDevice: expoAlertDevice((line) => void lines.push(line)),
  };
  await notifications.initialize({ androidDefaultIcon: '@mipmap/ic_launcher' });
  for (const type of FCM_MESSAGE_TYPES) await notifications.createChannel(orderChannel(type));
  const launchTap = new LaunchTap(Promise.resolve(null), services.log);
  const screen = new MainScreenState(services, TEST_SETTINGS, 1, () => {}, launchTap);
  screen.setUp();
  const webView = new FakeWebViewController(TEST_SETTINGS.storeUrl);
  screen.onCreated(webView);
  const call = (name: string, ...args: unknown[]) =>
    Promise.resolve(registryOf(webView).lookup(name)!(args));
  return { device, webView, call, lines };
}

describe('order alerts on a device', () => {
  it('the owner fixes a lowered NEW_ORDER channel from the console and comes back to a fresh page', async () => {
    const { device, webView, call } = await startedPhone();
    const channel = device.notifications.channels.get('NEW_ORDER')!;
    channel.importance = AndroidImportance.LOW;
    expect(await call('alertStatus')).toMatchObject({
      channels: { NEW_ORDER: { importance: 'low', blocked: false } },
    });

    await call('openAlertSettings', 'NEW_ORDER');
    expect(device.activity.state).toBe('stopped');
    channel.importance = AndroidImportance.MAX;
    device.intentLauncher.comeBack();
    expect(webView.calls).toEqual(['reload']);
    expect(await call('alertStatus')).toMatchObject({
      channels: { NEW_ORDER: { importance: 'max' } },
    });

    // The launcher's call has settled: the next screen opens through it again, with its extras.
    await call('openAlertSettings', 'battery');
    await settle();
    expect(device.intentLauncher.started.map(({ action }) => action)).toEqual([
      'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
      'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
    ]);
    expect(phone.intents).toEqual([]);
  });

  it('a test alert plays the channel as the owner left it, and says why none can show', async () => {
    const { device, call } = await startedPhone();
    device.notifications.channels.get('NEW_CHAT')!.sound = null;
    await call('testAlert', 'NEW_CHAT');
    await call('testAlert', 'NEW_ORDER');
    expect(device.notifications.posted).toEqual([
      expect.objectContaining({ title: 'Test alert', channelId: 'NEW_CHAT', sound: null }),
      expect.objectContaining({
        title: 'Test alert',
        channelId: 'NEW_ORDER',
        sound: 'new_order.wav',
      }),
    ]);

    device.notifications.system.notificationsEnabled = false;
    await expect(call('testAlert', 'NEW_ORDER')).rejects.toThrow(/permission denied/);
    expect(device.notifications.posted).toHaveLength(2);
  });
});
