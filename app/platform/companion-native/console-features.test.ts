/*
 * Checks that the typed accessor finds the ConsoleFeatures module on a launched device model and
 * throws when the module is absent. Both tests work on the shared NativeModules table, which is
 * cleared after each.
 */
import { NativeModules } from 'react-native';

import { interfaceModuleName } from '../../../test/models/companion-native-source';
import { newDevice } from '../../../test/models/device';
import { consoleFeaturesNative } from './console-features';

const modules = NativeModules as Record<string, unknown>;

describe("the ConsoleFeatures module's typed face", () => {
  afterEach(() => {
    delete modules.ConsoleFeatures;
  });

  it('reaches the module under the name its module interface gives it, and its calls reach the phone', async () => {
    expect(interfaceModuleName('NativeConsoleFeatures')).toBe('ConsoleFeatures');
    const device = newDevice();
    device.activity.launch();
    // The handle returned here is what abortDownload needs, so the pair shows a value going out
    // and coming back.
    const handle = await consoleFeaturesNative().beginDownload('orders.csv', 'text/csv');
    await consoleFeaturesNative().abortDownload(handle);
    expect(typeof handle).toBe('string');
  });

  it('says plainly that a build without the module lacks it', () => {
    // Deleted here as well, so the case holds whatever ran before it.
    delete modules.ConsoleFeatures;
    expect(() => consoleFeaturesNative()).toThrow(
      'This build of the app has no ConsoleFeatures module',
    );
  });
});
