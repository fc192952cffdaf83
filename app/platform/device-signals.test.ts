import { NativeModules } from 'react-native';

import { bridgeModule, interopModule } from '../../test/models/react-native-native-modules';
import { deviceSignalConstants } from './device-signals';

const CONSTANTS = { eventName: 'activityVisibility', started: true };

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).ActivityVisibility;
});

describe("the app's own native modules' constants", () => {
  it.each([
    [
      'the old bridge, which copies them onto the module',
      () => bridgeModule('ActivityVisibility', CONSTANTS),
    ],
    ['the interop layer, which serves them from getConstants()', () => interopModule(CONSTANTS)],
  ])('are read on %s', (_case, make) => {
    (NativeModules as Record<string, unknown>).ActivityVisibility = make();
    expect(deviceSignalConstants('ActivityVisibility')).toEqual(expect.objectContaining(CONSTANTS));
  });

  it.each([
    ['a build without the module', undefined],
    ['a module of an older build without the event name', () => interopModule({ started: true })],
  ])('are null for %s', (_case, make) => {
    if (make) (NativeModules as Record<string, unknown>).ActivityVisibility = make();
    expect(deviceSignalConstants('ActivityVisibility')).toBeNull();
  });
});
