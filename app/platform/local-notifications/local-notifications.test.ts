/*
 * Runs the notification adapter against a device model whose library stands in for
 * expo-notifications. Each test makes a new device first, then drives the adapter and reads the
 * device's channels and posted notifications, or taps one. Together they cover channel creation,
 * posting, the way of a tap back to the app and the permission answer.
 */
import { newDevice } from '../../../test/models/device';
import type { NotificationChannel } from './types';
import { expoLocalNotifications } from './index';

jest.mock('expo-notifications', () =>
  require('../../../test/models/device').library('notifications'),
);

const channel = (id: string, sound: string | null): NotificationChannel => ({
  id,
  name: `ZAREL Store ${id}`,
  description: null,
  sound,
  vibration: true,
  lights: true,
  showBadge: true,
  audioUsage: null,
});

/**
 * The channel passed here has a null sound on purpose: if show() set up an existing channel again
 * from these values, its sound would turn into 'default' and the expectations of new_order.wav
 * would fail.
 */
function show(notifications: ReturnType<typeof expoLocalNotifications>, channelId: string) {
  return notifications.show({
    id: 42,
    title: 'New order',
    body: '#17',
    channel: channel(channelId, null),
    ticker: 'ticker',
    autoCancel: true,
    data: { screen: 'order', path: '/store/sales/orders/17' },
  });
}

describe('expo-notifications adapter', () => {
  it('shows a foreground notification on its channel, with the channel sound, before and after the set-up', async () => {
    const device = newDevice();
    device.activity.launch();
    const notifications = expoLocalNotifications();
    await notifications.createChannel(channel('NEW_ORDER', 'new_order'));
    await show(notifications, 'NEW_ORDER'); // expo-notifications 58's default handler shows it
    await notifications.initialize({ androidDefaultIcon: '@drawable/notification_icon' });
    await show(notifications, 'NEW_ORDER');
    // The numeric id 42 is posted as the text '42', the identifier that a tap has to name as well.
    expect(device.notifications.posted).toEqual([
      expect.objectContaining({ identifier: '42', channelId: 'NEW_ORDER', sound: 'new_order.wav' }),
      expect.objectContaining({ identifier: '42', channelId: 'NEW_ORDER', sound: 'new_order.wav' }),
    ]);
  });

  it('creates an unknown channel before posting on it, and leaves an existing one as it is', async () => {
    const device = newDevice();
    device.activity.launch();
    const notifications = expoLocalNotifications();
    await notifications.initialize({ androidDefaultIcon: '@drawable/notification_icon' });
    await notifications.createChannel(channel('NEW_ORDER', 'new_order'));
    // A second creation under the same id with another sound: the first one's new_order.wav has to
    // survive it, as Android fixes a channel's sound when it is created.
    await notifications.createChannel(channel('NEW_ORDER', null));
    // PROMO was not created before, so show() makes it from the passed values, and the null sound
    // becomes 'default'.
    await show(notifications, 'PROMO');
    expect(device.notifications.channels.get('NEW_ORDER')?.sound).toBe('new_order.wav');
    expect(device.notifications.posted[0]).toMatchObject({ channelId: 'PROMO', sound: 'default' });
  });

  it('hands a tap on its own notification back with the push data, and the launch tap once', async () => {
    const device = newDevice();
    device.activity.launch();
    const notifications = expoLocalNotifications();
    await notifications.createChannel(channel('NEW_ORDER', 'new_order'));
    await show(notifications, 'NEW_ORDER');
    const taps: unknown[] = [];
    const stop = notifications.onTap((message) => taps.push(message.data));
    device.notifications.tap('42');
    stop();
    expect(taps).toEqual([{ screen: 'order', path: '/store/sales/orders/17' }]);
    // The response stays the library's last one although the listener already had it, so the first
    // call still returns the tap. That call clears it, and the second finds null.
    expect((await notifications.takeLaunchTap())?.data).toEqual(taps[0]);
    expect(await notifications.takeLaunchTap()).toBeNull();
  });

  it('reports a refused permission as false', async () => {
    const device = newDevice();
    device.notifications.setPermission(false);
    expect(await expoLocalNotifications().requestAndroidPermission()).toBe(false);
  });
});
