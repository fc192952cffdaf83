import { model } from '../../test/models/expo-keep-awake';
import { keepAwakeScreen } from './screen-awake';

jest.mock('expo-keep-awake', () => jest.requireActual('../../test/models/expo-keep-awake'));

beforeEach(() => model.reset());

describe('keepAwakeScreen', () => {
  it('turns the flag on and off on the current window', async () => {
    await keepAwakeScreen.setKeptOn(true);
    expect(model.activity.keepScreenOn).toBe(true);
    await keepAwakeScreen.setKeptOn(false);
    expect(model.activity.keepScreenOn).toBe(false);
  });

  it('sets the flag again on a recreated window, where a second activate alone would not', async () => {
    await keepAwakeScreen.setKeptOn(true);
    model.recreateActivity();
    await keepAwakeScreen.setKeptOn(true);
    expect(model.activity.keepScreenOn).toBe(true);
    await keepAwakeScreen.setKeptOn(false);
    expect(model.activity.keepScreenOn).toBe(false);
  });
});
