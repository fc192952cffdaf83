import type { RemoteMessage } from '@react-native-firebase/messaging';

import { fromRemoteMessage, messageText } from './push-message';

const FULL: RemoteMessage = {
  collapseKey: 'orders',
  messageId: '0:1700000000000000%abc',
  messageType: 'notification',
  from: '000000000000',
  ttl: 2419200,
  sentTime: 1766179200000,
  data: { screen: 'order', orderId: '1042' },
  notification: {
    title: 'New order',
    titleLocArgs: ['a'],
    titleLocKey: 'new_order_title',
    body: 'Order #1042',
    bodyLocArgs: [],
    bodyLocKey: 'new_order_body',
    android: {
      channelId: 'NEW_ORDER',
      clickAction: 'OPEN',
      color: '#FE892B',
      count: 2,
      imageUrl: 'https://img.example/1.png',
      link: 'https://console.example.com/o/1042',
      priority: 1,
      smallIcon: 'ic_stat',
      sound: 'new_order',
      ticker: 'tick',
      visibility: -1,
    },
    ios: {
      badge: '3',
      subtitle: 'sub',
      subtitleLocArgs: ['x'],
      subtitleLocKey: 'sub_key',
      sound: { critical: true, name: 'alarm.caf', volume: 0.5 },
    },
  },
  contentAvailable: true,
  mutableContent: false,
  category: 'ORDER',
  threadId: 'thread-1',
};

describe('PushMessage', () => {
  it('writes a fully populated message with every key in order', () => {
    const remote = { ...FULL, senderId: '000000000000' } as RemoteMessage;
    (remote.notification!.android as Record<string, unknown>).tag = 'order-1042';
    expect(messageText(fromRemoteMessage(remote))).toBe(
      '{senderId: 000000000000, category: ORDER, collapseKey: orders, contentAvailable: true, ' +
        'data: {screen: order, orderId: 1042}, from: 000000000000, messageId: 0:1700000000000000%abc, ' +
        'messageType: notification, mutableContent: false, notification: {title: New order, ' +
        'titleLocArgs: [a], titleLocKey: new_order_title, body: Order #1042, bodyLocArgs: [], ' +
        'bodyLocKey: new_order_body, android: {channelId: NEW_ORDER, clickAction: OPEN, color: #FE892B, ' +
        'count: 2, imageUrl: https://img.example/1.png, link: https://console.example.com/o/1042, ' +
        'priority: 1, smallIcon: ic_stat, sound: new_order, ticker: tick, tag: order-1042, visibility: -1}, ' +
        'apple: {badge: 3, subtitle: sub, subtitleLocArgs: [x], subtitleLocKey: sub_key, imageUrl: null, ' +
        'sound: {critical: true, name: alarm.caf, volume: 0.5}}, web: null}, sentTime: 1766179200000, ' +
        'threadId: thread-1, ttl: 2419200}',
    );
  });

  it('writes a minimal message with absent parts as null', () => {
    expect(messageText(fromRemoteMessage({ data: {} } as RemoteMessage))).toBe(
      '{senderId: null, category: null, collapseKey: null, contentAvailable: null, data: {}, from: null, ' +
        'messageId: null, messageType: null, mutableContent: null, notification: null, sentTime: null, ' +
        'threadId: null, ttl: null}',
    );
  });

  it('reads a plain Apple sound name as a sound record', () => {
    const remote = { notification: { ios: { sound: 'default' } } } as RemoteMessage;
    expect(fromRemoteMessage(remote).notification?.apple?.sound).toEqual({
      critical: null,
      name: 'default',
      volume: null,
    });
  });
});
