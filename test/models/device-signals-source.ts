// What one of the app's own native modules (modules/device-signals) publishes to JavaScript, read
// from its Java source, so that the models and the tests name what the module really sends: its
// name (getName's NAME), its event (EVENT) and the keys its getConstants() puts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = join(
  __dirname,
  '../../modules/device-signals/android/src/main/java/com/storecompanion/device',
);

export interface NativeModuleSource {
  name: string;
  eventName: string;
  constantKeys: string[];
}

function field(source: string, file: string, name: string): string {
  const found = new RegExp(`static final String ${name} = "([^"]+)";`).exec(source);
  if (!found) throw new Error(`${file} declares no ${name}`);
  return found[1]!;
}

export function nativeModuleSource(
  className: 'ActivityVisibilityModule' | 'OrderNotificationsModule',
): NativeModuleSource {
  const file = `${className}.java`;
  const source = readFileSync(join(SOURCES, file), 'utf8');
  const constants = /getConstants\(\) \{([\s\S]*?)\n {2}\}/.exec(source)?.[1];
  if (!constants) throw new Error(`${file} has no getConstants()`);
  return {
    name: field(source, file, 'NAME'),
    eventName: field(source, file, 'EVENT'),
    constantKeys: [...constants.matchAll(/constants\.put\("([^"]+)"/g)].map((put) => put[1]!),
  };
}
