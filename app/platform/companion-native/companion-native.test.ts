/*
 * Holds the TypeScript side of the app's native modules against their Java sources and manifest,
 * which the type checker cannot compare. The first group puts modules into React Native's
 * NativeModules table and reads them back through eventConstants; the second reads Android source
 * files as text and checks how the share sheet's receiver is declared and used.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NativeModules } from 'react-native';
import { nativeActivityVisibility } from 'store-companion-native';

import { newDevice } from '../../../test/models/device';
import { nativeModuleSource } from '../../../test/models/companion-native-source';
import { turboModule } from '../../../test/models/react-native-turbo-modules';
import { eventConstants } from './index';

// What ActivityVisibilityModule.getTypedExportedConstants() puts, as its Java source says.
const VISIBILITY = nativeModuleSource('ActivityVisibilityModule');
/**
 * The event name is taken from the Java source, so a rename there reaches these expectations.
 */
const CONSTANTS = { initiallyVisible: true, eventName: VISIBILITY.eventName };
/**
 * A function, so that each test looks the module up after it has set up its own table.
 */
const constants = () => eventConstants(nativeActivityVisibility());

afterEach(() => {
  // NativeModules is shared by the whole test file; a module left in it would hide the
  // missing-module case.
  delete (NativeModules as Record<string, unknown>)[VISIBILITY.name];
});

describe("the app's own native modules' constants", () => {
  it('are the ones the Java module publishes, under the name its module interface gives', () => {
    expect(VISIBILITY.name).toBe('ActivityVisibility');
    // Both lists are sorted because only the set of keys matters, not the order in which Java puts
    // them.
    expect(VISIBILITY.constantKeys.sort()).toEqual(Object.keys(CONSTANTS).sort());
  });

  it("are read from the TurboModule's getConstants()", () => {
    (NativeModules as Record<string, unknown>)[VISIBILITY.name] = turboModule(CONSTANTS);
    expect(constants()).toEqual(CONSTANTS);
  });

  it('are read on the device model that the scenarios run, as the module would give them', () => {
    // Nothing is placed in the table by hand here; the device model has to supply the module.
    newDevice().activity.launch();
    expect(constants()).toEqual(CONSTANTS);
  });

  it.each([
    ['a build without the module', undefined],
    [
      'a module of an older build without the event name',
      () => turboModule({ initiallyVisible: true }),
    ],
  ])('are null for %s', (_case, make) => {
    if (make) (NativeModules as Record<string, unknown>)[VISIBILITY.name] = make();
    // With no module the optional call yields undefined, and with no eventName the typeof check
    // fails, so both cases end in null.
    expect(constants()).toBeNull();
  });
});

describe("the share sheet's pick receiver", () => {
  const read = (path: string) =>
    readFileSync(
      join(__dirname, '../../../modules/companion-native/android/src/main', path),
      'utf8',
    );

  it('is declared in the manifest and exported on no Android version', () => {
    // The pattern fixes the attribute order and spacing too, so reformatting this manifest entry
    // fails the test.
    expect(read('AndroidManifest.xml')).toMatch(
      /<receiver android:name="com\.storecompanion\.device\.sharing\.SharePicks" android:exported="false" \/>/,
    );
  });

  it('is the one the share names, and no receiver is registered at run time', () => {
    // The order matters: sources[0] below must be ShareSheet, while the last check runs over both
    // files.
    const sources = ['sharing/ShareSheet', 'console/ConsoleFeaturesModule'].map((name) =>
      read(`java/com/storecompanion/device/${name}.java`),
    );
    expect(sources[0]).toContain('new Intent(appContext, SharePicks.class)');
    for (const source of sources) expect(source).not.toMatch(/registerReceiver\(/);
  });
});
