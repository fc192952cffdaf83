/*
 * Runs the back-button adapter on the device model with two handlers that both claim the press.
 * Removing one handler after each press shows the order, the unsubscribing and the exit in one
 * pass.
 */
import { newDevice } from '../../../test/models/device';
import { backButton } from './index';

describe('back-button adapter', () => {
  it('asks the newest handler first and only hands the press on when told to exit', () => {
    const device = newDevice();
    const calls: string[] = [];
    const removeOld = backButton.subscribe(() => {
      calls.push('old');
      return true;
    });
    const removeNew = backButton.subscribe(() => {
      calls.push('new');
      return true;
    });
    device.reactNative.pressBack();
    removeNew();
    device.reactNative.pressBack();
    removeOld();
    device.reactNative.pressBack();
    // Press one stops at 'new', press two reaches 'old', and press three finds no handler, which
    // counts as the first exit.
    expect(calls).toEqual(['new', 'old']);
    expect(device.reactNative.record.exits).toBe(1);
    backButton.exitApp();
    expect(device.reactNative.record.exits).toBe(2);
  });
});
