// The fixed values the app hands to its libraries, each read where it reaches the library's model:
// the notification channels as Android holds them after a start, and the console web view's props
// after start-up. Each row names one value, so a change to any one of them fails its own row.
import { act } from '@testing-library/react-native';

import { MainScreen } from '../../app/console/main-screen';
import { main } from '../../app/main';
import { ConsoleWebView, webContentsDebugging } from '../../app/platform/console-web-view';
import { expoLocalNotifications } from '../../app/platform/local-notifications';
import { firebasePush } from '../../app/platform/push';
import { createFakeServices } from '../fake-services';
import { newDevice } from '../models/device';
import type { SystemChannel } from '../models/expo-notifications';
import { webViews } from '../models/react-native-webview';
import { renderWithServices } from '../render';

jest.mock('react-native-webview', () => jest.requireActual('../models/react-native-webview'));
jest.mock('expo-notifications', () => require('../models/device').library('notifications'));
jest.mock('@react-native-firebase/app', () => require('../models/device').library('firebaseApp'));
jest.mock('@react-native-firebase/messaging', () =>
  require('../models/device').library('messaging'),
);

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const ORDER_CHANNELS = {
  NEW_ORDER: 'new_order.wav',
  CANCEL_ORDER: 'cancel_order.wav',
  NOT_CHECKED_ORDER: 'not_checked_order.wav',
  NEW_CHAT: 'new_chat.wav',
};

/** A phone after the app's start-up, on the notification and messaging models. */
async function startedPhone() {
  const device = newDevice();
  device.activity.launch();
  const services = {
    ...createFakeServices().services,
    notifications: expoLocalNotifications(),
    push: firebasePush(),
    webContentsDebugging,
  };
  await main(services);
  return { device, services };
}

describe('the four order channels, as Android holds them after a start', () => {
  it.each<[keyof SystemChannel, unknown]>([
    // NotificationManager.IMPORTANCE_MAX
    ['importance', 5],
    ['lights', true],
    ['vibration', true],
    ['showBadge', true],
    // No audio attributes of the app's own: setSound(uri, null).
    ['audioUsage', null],
    ['description', null],
  ])('%s is %p on every one', async (attribute, value) => {
    const { device } = await startedPhone();
    const held = Object.keys(ORDER_CHANNELS).map(
      (id) => device.notifications.channels.get(id)?.system[attribute],
    );
    expect(held).toEqual([value, value, value, value]);
  });

  it('each has its own name and sound', async () => {
    const { device } = await startedPhone();
    const channels = Object.keys(ORDER_CHANNELS).map((id) => device.notifications.channels.get(id));
    expect(channels.map((channel) => [channel?.name, channel?.sound])).toEqual(
      Object.entries(ORDER_CHANNELS).map(([id, sound]) => [`ZAREL Store ${id}`, sound]),
    );
  });
});

describe('the channel a foreground push without a channel id creates', () => {
  it.each<[keyof SystemChannel | 'name' | 'sound', unknown]>([
    ['name', 'ZAREL Store default'],
    // The system's default notification sound, not one of the app's.
    ['sound', 'default'],
    ['description', 'your channel description'],
    ['importance', 5],
    ['lights', false],
    ['vibration', true],
    ['showBadge', true],
    // AudioAttributes.USAGE_NOTIFICATION
    ['audioUsage', 5],
  ])('%s is %p', async (attribute, value) => {
    const { device } = await startedPhone();
    device.messaging.deliver({ messageId: 'm-1', notification: { title: 'Hello', body: 'there' } });
    await settle();
    const channel = device.notifications.channels.get('default');
    const held =
      attribute === 'name' || attribute === 'sound'
        ? channel?.[attribute]
        : channel?.system[attribute];
    expect(held).toEqual(value);
    expect(device.notifications.posted).toEqual([
      expect.objectContaining({ channelId: 'default', title: 'Hello' }),
    ]);
  });
});

describe("the console web view's props, after start-up", () => {
  // RNCWebViewManagerImpl: setUserAgent sets WebSettings.userAgentString,
  // setMediaPlaybackRequiresUserAction WebSettings.mediaPlaybackRequiresUserGesture, and
  // setWebviewDebuggingEnabled WebView.setWebContentsDebuggingEnabled, process-wide.
  it.each([
    ['userAgent', 'android'],
    ['mediaPlaybackRequiresUserAction', false],
    ['webviewDebuggingEnabled', false],
  ])('%s is %p', async (prop, value) => {
    // Whatever an earlier web view of the process was given, start-up turns debugging off.
    await webContentsDebugging.setEnabled(true);
    await startedPhone();
    webViews.reset();
    renderWithServices(<MainScreen />, { services: { ConsoleWebView } });
    expect(webViews.last().props[prop]).toBe(value);
  });
});
