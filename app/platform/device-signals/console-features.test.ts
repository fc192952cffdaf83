import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NativeModules } from 'react-native';

import { newDevice } from '../../../test/models/device';
import { consoleFeaturesNative } from './console-features';

const JAVA = readFileSync(
  join(
    __dirname,
    '../../../modules/device-signals/android/src/main/java/com/storecompanion/device/ConsoleFeaturesModule.java',
  ),
  'utf8',
);
const modules = NativeModules as Record<string, unknown>;

describe("the ConsoleFeatures module's typed face", () => {
  afterEach(() => {
    delete modules.ConsoleFeatures;
  });

  it('reaches the module under the name its Java gives it, and its calls reach the phone', async () => {
    expect(/static final String NAME = "([^"]+)";/.exec(JAVA)?.[1]).toBe('ConsoleFeatures');
    const device = newDevice();
    device.activity.launch();
    const handle = await consoleFeaturesNative().beginDownload('orders.csv', 'text/csv');
    await consoleFeaturesNative().abortDownload(handle);
    expect(typeof handle).toBe('string');
  });

  it('says plainly that a build without the module lacks it', () => {
    delete modules.ConsoleFeatures;
    expect(() => consoleFeaturesNative()).toThrow(
      'This build of the app has no ConsoleFeatures module',
    );
  });
});
