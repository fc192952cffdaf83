import { createFakeServices } from '../../test/fake-services';
import { pushMessage } from '../../test/fixtures';
import { drawNotificationId, FCMConfig, tokenNotice } from './fcm-config';
import { FCM_MESSAGE_TYPES, FCMMessageType } from './fcm-message-type';
import type { NotificationPart } from '../services';

async function initialized(
  adjust: (control: ReturnType<typeof createFakeServices>['control']) => void = () => {},
) {
  const fakes = createFakeServices();
  adjust(fakes.control);
  await FCMConfig.instance.initialize(fakes.services, 5);
  return fakes;
}

const notification = (parts: Partial<NotificationPart> = {}): NotificationPart => ({
  title: 'New order #1042',
  titleLocArgs: null,
  titleLocKey: null,
  body: '2 × Margherita',
  bodyLocArgs: null,
  bodyLocKey: null,
  android: null,
  apple: null,
  web: null,
  ...parts,
});

const android = (channelId: string | null) => ({
  channelId,
  clickAction: null,
  color: null,
  count: null,
  imageUrl: null,
  link: null,
  priority: null,
  smallIcon: null,
  sound: null,
  ticker: null,
  tag: null,
  visibility: null,
});

describe('FCMMessageType', () => {
  it('lists the four kinds in order with their channels and sounds', () => {
    expect(FCM_MESSAGE_TYPES.map((type) => [String(type), type.channelId, type.soundName])).toEqual(
      [
        ['FCMMessageType.newOrder', 'NEW_ORDER', 'new_order'],
        ['FCMMessageType.orderCancel', 'CANCEL_ORDER', 'cancel_order'],
        ['FCMMessageType.checkOrder', 'NOT_CHECKED_ORDER', 'not_checked_order'],
        ['FCMMessageType.newChat', 'NEW_CHAT', 'new_chat'],
      ],
    );
    expect(`${FCMMessageType.newOrder}`).toBe('FCMMessageType.newOrder');
  });
});

describe('FCMConfig.initialize', () => {
  it('runs its steps in order and creates the four channels even when permission is refused', async () => {
    const { control } = await initialized((c) => (c.permissionGranted = false));
    expect(control.notificationCalls).toEqual([
      'initialize',
      'android permission',
      'channel NEW_ORDER',
      'channel CANCEL_ORDER',
      'channel NOT_CHECKED_ORDER',
      'channel NEW_CHAT',
    ]);
    expect(control.channels[0]).toEqual({
      id: 'NEW_ORDER',
      name: 'ZAREL Store NEW_ORDER',
      description: null,
      sound: 'new_order',
      vibration: true,
      lights: true,
      showBadge: true,
      audioUsage: null,
    });
    expect(control.channels.map((channel) => [channel.name, channel.sound])).toEqual([
      ['ZAREL Store NEW_ORDER', 'new_order'],
      ['ZAREL Store CANCEL_ORDER', 'cancel_order'],
      ['ZAREL Store NOT_CHECKED_ORDER', 'not_checked_order'],
      ['ZAREL Store NEW_CHAT', 'new_chat'],
    ]);
    expect(control.listenerCounts()).toMatchObject({ messages: 1, tokens: 1 });
  });

  it('waits for each channel before asking for the next', async () => {
    const { services, control } = createFakeServices();
    let outstanding = 0;
    let most = 0;
    const create = services.notifications.createChannel;
    services.notifications.createChannel = async (channel) => {
      outstanding += 1;
      most = Math.max(most, outstanding);
      await new Promise((resolve) => setTimeout(resolve, 1));
      await create(channel);
      outstanding -= 1;
    };
    await FCMConfig.instance.initialize(services, 5);
    expect(most).toBe(1);
    expect(control.channels).toHaveLength(4);
  });

  it('ends with the error of a failing channel and subscribes nothing', async () => {
    const { services, control } = createFakeServices();
    control.failChannel = 'CANCEL_ORDER';
    await expect(FCMConfig.instance.initialize(services, 5)).rejects.toThrow(
      'cannot create CANCEL_ORDER',
    );
    expect(control.notificationCalls.slice(-2)).toEqual([
      'channel NEW_ORDER',
      'channel CANCEL_ORDER',
    ]);
    expect(control.listenerCounts()).toMatchObject({ messages: 0, tokens: 0 });
  });

  it('creates no channel and asks no Android permission without Android', async () => {
    const { services, control } = createFakeServices();
    services.notifications = { ...services.notifications, hasAndroid: false };
    await FCMConfig.instance.initialize(services, 5);
    expect(control.notificationCalls).toEqual(['initialize']);
  });

  it('logs each new token in its four-line frame', async () => {
    const { control, services } = createFakeServices();
    await FCMConfig.instance.initialize({ ...services, wholePushToken: true }, 5);
    control.refreshToken('token-1');
    control.refreshToken('token-2');
    expect(control.lines).toHaveLength(2);
    const lines = control.lines[0]!.split('\n');
    expect(lines).toEqual([
      `      ${'-'.repeat(44)}`,
      '      FCM token : token-1',
      `      ${'-'.repeat(44)}`,
      '      ',
    ]);
    expect(control.lines[1]).toBe(tokenNotice('token-2'));
  });

  it('masks the token in the frame of a release build', async () => {
    const { control } = await initialized();
    control.refreshToken('abcdefghijklmnopqrstuvwxyz');
    expect(control.lines[0]).toContain('FCM token : abcdefgh…\n');
  });
});

describe('foreground messages', () => {
  it('logs a data-only message and shows nothing', async () => {
    const { control } = await initialized();
    control.pushMessage(pushMessage({ data: { orderId: '1042' } }));
    expect(control.lines).toEqual(['Got a message whilst in the foreground!']);
    expect(control.shown).toEqual([]);
  });

  it.each([
    ['a message naming NEW_ORDER', 'NEW_ORDER', 'NEW_ORDER'],
    ['a message without an Android channel id', 'default', null],
    ['a message without an Android part', 'default', undefined],
    ['a message naming an unknown channel', 'PROMOTIONS', 'PROMOTIONS'],
  ])('shows %s on channel %s', async (_case, expected, channelId) => {
    const { control } = await initialized();
    const part = notification({ android: channelId === undefined ? null : android(channelId) });
    control.pushMessage(pushMessage({ notification: part }));
    expect(control.shown).toHaveLength(1);
    const shown = control.shown[0]!;
    expect(shown).toMatchObject({
      title: 'New order #1042',
      body: '2 × Margherita',
      autoCancel: true,
    });
    expect(shown.channel).toEqual({
      id: expected,
      name: `ZAREL Store ${expected}`,
      description: 'your channel description',
      sound: null,
      vibration: true,
      lights: false,
      showBadge: true,
      audioUsage: 'notification',
    });
    expect(control.lines[0]).toBe('Got a message whilst in the foreground!');
    expect(control.lines[1]).toMatch(/^Message also contained a notification: \{senderId: null, /);
  });

  it('keeps the title, body and data of a message out of the log of a release build', async () => {
    const fakes = createFakeServices();
    await FCMConfig.instance.initialize({ ...fakes.services, pushContentsInLog: false }, 5);
    fakes.control.pushMessage(
      pushMessage({
        messageId: 'm-7',
        data: { customer: 'Ada Byron', phone: '+15550100', screen: 'order' },
        notification: notification({ android: android('NEW_ORDER') }),
      }),
    );
    expect(fakes.control.shown[0]).toMatchObject({ title: 'New order #1042' });
    expect(fakes.control.lines[1]).toBe(
      'Message also contained a notification: {messageId: m-7, messageType: null, channelId: NEW_ORDER, dataKeys: [customer, phone, screen]}',
    );
  });

  it('passes an absent title and body on as absent', async () => {
    const { control } = await initialized();
    control.pushMessage(pushMessage({ notification: notification({ title: null, body: null }) }));
    expect(control.shown[0]).toMatchObject({ title: null, body: null });
  });

  it('gives two identical messages two different ids in range', async () => {
    const { control } = await initialized();
    const message = pushMessage({ notification: notification() });
    control.pushMessage(message);
    control.pushMessage(message);
    const [first, second] = control.shown.map((shown) => shown.id);
    expect(first).not.toBe(second);
    for (const id of [first!, second!]) expect(id >= 1 && id <= 2 ** 30 - 1).toBe(true);
  });

  it('logs a failed show request and goes on with the next message', async () => {
    const { control, services } = createFakeServices();
    let fail = true;
    services.notifications.show = async () => {
      if (fail) throw new Error('channel blocked');
    };
    await FCMConfig.instance.initialize(services, 5);
    control.pushMessage(pushMessage({ notification: notification() }));
    fail = false;
    await new Promise((resolve) => setImmediate(resolve));
    control.pushMessage(pushMessage({ notification: notification() }));
    expect(control.lines.filter((line) => line.startsWith('Notification could not'))).toEqual([
      'Notification could not be shown: channel blocked',
    ]);
    expect(control.lines.filter((line) => line.startsWith('Message also'))).toHaveLength(2);
  });
});

describe('drawNotificationId', () => {
  it('stays within 1 and 2^30 - 1 at both ends of the random range', () => {
    expect(drawNotificationId(() => 0)).toBe(1);
    expect(drawNotificationId(() => 1 - Number.EPSILON)).toBe(2 ** 30 - 1);
  });
});
