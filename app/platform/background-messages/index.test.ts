/*
 * Delivers one order message through the modelled push library and checks what reaches the
 * notification tray. The library mocks and the build settings stand in before the adapter is
 * imported, so the real handler code runs from the registration to the ringing notification.
 */
import { newDevice } from '../../../test/models/device';
import { registerBackgroundMessages } from '.';

// Jest hoists these mocks above the imports, so each factory requires the device model itself and
// uses no imported name.
jest.mock('expo-notifications', () =>
  require('../../../test/models/device').library('notifications'),
);
jest.mock('@react-native-firebase/app', () =>
  require('../../../test/models/device').library('firebaseApp'),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('../../../test/models/device').library('messaging'),
);
jest.mock('expo-constants', () => {
  const { TEST_SETTINGS } = jest.requireActual('../../../test/fixtures');
  const settings = {
    ...TEST_SETTINGS,
    alertWarningBanner: 'off',
    logWholePushToken: 'off',
    orderRingingMinutes: '3',
  };
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});

describe('the background message handler on the push library', () => {
  it("runs for an order message with no activity, ringing within the build's bound", async () => {
    const device = newDevice();
    // Registered before the delivery, since the message needs a handler in place; no activity is
    // launched first.
    registerBackgroundMessages();
    await device.messaging.deliver({
      messageId: 'm1',
      data: {
        kind: 'NEW_ORDER',
        title: 'New order #8',
        body: '1 item',
        orderId: '8',
        orderNumber: '#8',
      },
    });
    expect(device.messaging.warnings).toEqual([]);
    expect(device.orderNotifications.ringing()).toBe('8');
    // The setting '3' is text in the build and must come out as 3 × 60,000 = 180,000 ms.
    expect(device.orderNotifications.tray.get('order-ringing')?.timesOutAt).toBe(3 * 60_000);
  });
});
