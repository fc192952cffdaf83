// Order messages that arrive while the app is away or not running: the entry module as Android
// loads it for the push library's headless task (no activity, no root mounted), on the models of
// @react-native-firebase/messaging, expo-notifications and the app's own OrderNotifications.
import type { Device } from '../models/device';

jest.mock('expo-notifications', () => require('../models/device').library('notifications'));
jest.mock('@react-native-firebase/app', () => require('../models/device').library('firebaseApp'));
jest.mock('@react-native-firebase/messaging', () =>
  require('../models/device').library('messaging'),
);
// The root is only registered here, never run: a headless start mounts nothing.
const registered: string[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => void registered.push('root'),
}));
jest.mock('../../app/app-root', () => ({ AppRoot: () => null }));
// The build settings as app.config.ts hands them over: texts, a bound of 5 minutes.
jest.mock('expo-constants', () => {
  const { TEST_SETTINGS } = jest.requireActual('../fixtures');
  const settings = {
    ...TEST_SETTINGS,
    alertWarningBanner: 'off',
    logWholePushToken: 'off',
    orderRingingMinutes: '5',
  };
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});

const ORDER = {
  kind: 'NEW_ORDER',
  title: 'New order #1042',
  body: 'Ana Silva, 2 items, 18.40',
  orderId: '1042',
  orderNumber: '#1042',
  path: '/store/sales/orders/1042',
};

/**
 * The process starts for a message: Android loads the entry module, nothing else. A fresh module
 * registry, as a new process has; the device of that registry is the one the mocks read.
 */
function startProcess() {
  registered.length = 0;
  const order: string[] = [];
  let device: Device | undefined;
  jest.isolateModules(() => {
    device = (require('../models/device') as typeof import('../models/device')).newDevice();
    // Never launched: the app has not run since its install, so no channel exists.
    expect(device.notifications.channels.size).toBe(0);
    const { module } = device.messaging;
    const set = module.setBackgroundMessageHandler;
    module.setBackgroundMessageHandler = (...args: Parameters<typeof set>) => {
      order.push('background handler');
      set(...args);
    };
    require('../../index');
  });
  order.push(...registered);
  return { device: device as Device, order };
}

const message = (data: Record<string, string>, id = 'm1') => ({ messageId: id, data });

describe('a message with the app away or not running', () => {
  it('registers the handler before the root, and runs it with no screen', async () => {
    const { device, order } = startProcess();
    expect(order).toEqual(['background handler', 'root']);
    await device.messaging.deliver(message(ORDER));
    expect(device.activity.state).toBe('stopped');
    expect(device.messaging.warnings).toEqual([]);
    // The four channels are made first, with their own sounds; then the order rings on its own.
    expect(
      [...device.notifications.channels.values()].map(({ id, sound }) => `${id} ${sound}`),
    ).toEqual([
      'NEW_ORDER new_order.wav',
      'CANCEL_ORDER cancel_order.wav',
      'NOT_CHECKED_ORDER not_checked_order.wav',
      'NEW_CHAT new_chat.wav',
    ]);
    const { tray, sounds } = device.orderNotifications;
    expect(device.orderNotifications.ringing()).toBe('1042');
    expect(tray.get('order-ringing')?.timesOutAt).toBe(5 * 60_000);
    expect(tray.get('NEW_ORDER:1042')?.publicTitle).toBe('#1042');
    expect(sounds).toEqual(['NEW_ORDER ringing']);
  });

  it('ends the ringing for another device’s ORDER_SEEN and for a cancellation', async () => {
    const { device } = startProcess();
    await device.messaging.deliver(message(ORDER));
    await device.messaging.deliver(message({ kind: 'ORDER_SEEN', orderId: '1042' }, 'm2'));
    expect(device.orderNotifications.ringing()).toBeNull();
    expect(device.orderNotifications.tray.has('NEW_ORDER:1042')).toBe(false);

    await device.messaging.deliver(message({ ...ORDER, orderId: '7' }, 'm3'));
    await device.messaging.deliver(
      message({ ...ORDER, kind: 'CANCEL_ORDER', title: 'Order #7 cancelled', orderId: '7' }, 'm4'),
    );
    expect(device.orderNotifications.ringing()).toBeNull();
    expect([...device.orderNotifications.tray.keys()]).toEqual(['CANCEL_ORDER:7']);
  });

  it('leaves the notification road as it was: the system shows it, the handler adds nothing', async () => {
    const { device } = startProcess();
    const notification = {
      messageId: 'n1',
      data: { screen: 'order' },
      notification: { title: 'New order', body: '#1042', android: { channelId: 'NEW_ORDER' } },
    };
    await device.messaging.deliver(notification);
    await device.messaging.deliver(message({ kind: 'NEW_ORDER', orderId: '9' }, 'm5'));
    expect(device.messaging.tray).toEqual([notification]);
    expect(device.orderNotifications.tray.size).toBe(0);
  });
});
