import { newDevice } from '../../../test/models/device';
import { keepAwakeScreen } from './index';

jest.mock('expo-keep-awake', () => require('../../../test/models/device').library('keepAwake'));

describe('keepAwakeScreen', () => {
  it('turns the flag on and off on the current window', async () => {
    const device = newDevice();
    device.activity.launch();
    await keepAwakeScreen.setKeptOn(true);
    expect(device.keepAwake.window.keepScreenOn).toBe(true);
    await keepAwakeScreen.setKeptOn(false);
    expect(device.keepAwake.window.keepScreenOn).toBe(false);
  });

  it('sets the flag again on a recreated window, where a second activate alone would not', async () => {
    const device = newDevice();
    device.activity.launch();
    await keepAwakeScreen.setKeptOn(true);
    device.activity.recreate();
    expect(device.keepAwake.window.keepScreenOn).toBe(false);
    await keepAwakeScreen.setKeptOn(true);
    expect(device.keepAwake.window.keepScreenOn).toBe(true);
    await keepAwakeScreen.setKeptOn(false);
    expect(device.keepAwake.window.keepScreenOn).toBe(false);
  });
});
