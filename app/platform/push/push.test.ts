import { newDevice } from '../../../test/models/device';
import { firebasePush } from './index';

jest.mock('@react-native-firebase/app', () =>
  require('../../../test/models/device').library('firebaseApp'),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('../../../test/models/device').library('messaging'),
);

const ORDER = {
  messageId: 'm-1',
  data: { screen: 'order' },
  notification: { title: 'New order', body: '#17', android: { channelId: 'NEW_ORDER' } },
};

describe('firebase push adapter', () => {
  it('reads the token, a missing token as null', async () => {
    const device = newDevice();
    const push = firebasePush();
    expect(await push.getToken()).toBe('model-token-0123456789');
    device.messaging.setToken(null);
    expect(await push.getToken()).toBeNull();
  });

  it('hears foreground messages; a background one goes to the tray, its tap after the resume', () => {
    const device = newDevice();
    device.activity.launch();
    const push = firebasePush();
    const heard: string[] = [];
    push.onMessage((message) => heard.push(`message ${message.notification?.title}`));
    push.onNotificationOpenedApp((message) => heard.push(`tap ${message.data?.screen}`));
    device.messaging.deliver(ORDER);
    device.activity.leave();
    device.messaging.deliver({ ...ORDER, messageId: 'm-2' });
    expect(device.messaging.tray.map((message) => message.messageId)).toEqual(['m-2']);
    device.messaging.tapTray(device.messaging.tray[0]!);
    expect(heard).toEqual(['message New order', 'tap order']);
  });

  it('hands the launch tap once; asking again later would replay the last warm tap', async () => {
    const device = newDevice();
    device.messaging.remember(ORDER);
    device.activity.launch({ 'google.message_id': 'm-1' });
    const push = firebasePush();
    expect((await push.getInitialNotification())?.messageId).toBe('m-1');
    expect(await push.getInitialNotification()).toBeNull();
    device.activity.leave();
    device.messaging.deliver({ ...ORDER, messageId: 'm-2' });
    device.messaging.tapTray(device.messaging.tray[0]!);
    // NativeRNFBTurboMessaging.onNewIntent kept it: the reason the app asks once per runtime.
    expect((await push.getInitialNotification())?.messageId).toBe('m-2');
  });
});
