import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NativeModules } from 'react-native';

import { newDevice } from '../../../test/models/device';
import { nativeModuleSource } from '../../../test/models/device-signals-source';
import { bridgeModule, interopModule } from '../../../test/models/react-native-native-modules';
import { deviceSignalConstants } from './index';

// What ActivityVisibilityModule.getConstants() puts, as its Java source says.
const VISIBILITY = nativeModuleSource('ActivityVisibilityModule');
const CONSTANTS = { initiallyVisible: true, eventName: VISIBILITY.eventName };

afterEach(() => {
  delete (NativeModules as Record<string, unknown>)[VISIBILITY.name];
});

describe("the app's own native modules' constants", () => {
  it('are the ones the Java module publishes, under its own name', () => {
    expect(VISIBILITY.name).toBe('ActivityVisibility');
    expect(VISIBILITY.constantKeys.sort()).toEqual(Object.keys(CONSTANTS).sort());
  });

  it.each([
    [
      'the old bridge, which copies them onto the module',
      () => bridgeModule(VISIBILITY.name, CONSTANTS),
    ],
    ['the interop layer, which serves them from getConstants()', () => interopModule(CONSTANTS)],
  ])('are read on %s', (_case, make) => {
    (NativeModules as Record<string, unknown>)[VISIBILITY.name] = make();
    expect(deviceSignalConstants('ActivityVisibility')).toEqual(expect.objectContaining(CONSTANTS));
  });

  it('are read on the device model that the scenarios run, as the module would give them', () => {
    newDevice().activity.launch();
    expect(deviceSignalConstants('ActivityVisibility')).toEqual(CONSTANTS);
  });

  it.each([
    ['a build without the module', undefined],
    [
      'a module of an older build without the event name',
      () => interopModule({ initiallyVisible: true }),
    ],
  ])('are null for %s', (_case, make) => {
    if (make) (NativeModules as Record<string, unknown>)[VISIBILITY.name] = make();
    expect(deviceSignalConstants('ActivityVisibility')).toBeNull();
  });
});

describe("the share sheet's pick receiver", () => {
  const read = (path: string) =>
    readFileSync(join(__dirname, '../../../modules/device-signals/android/src/main', path), 'utf8');

  it('is declared in the manifest and exported on no Android version', () => {
    expect(read('AndroidManifest.xml')).toMatch(
      /<receiver android:name="com\.storecompanion\.device\.SharePicks" android:exported="false" \/>/,
    );
  });

  it('is the one the share names, and no receiver is registered at run time', () => {
    const sources = ['ShareSheet', 'ConsoleFeaturesModule'].map((name) =>
      read(`java/com/storecompanion/device/${name}.java`),
    );
    expect(sources[0]).toContain('new Intent(appContext, SharePicks.class)');
    for (const source of sources) expect(source).not.toMatch(/registerReceiver\(/);
  });
});
