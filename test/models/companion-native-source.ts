// What one of the app's own native modules (modules/companion-native) publishes to JavaScript,
// read from its sources, so that the models and the tests name what the module really sends: its
// name (the interface's TurboModuleRegistry.get), its event (the Java's EVENT) and the keys its
// getTypedExportedConstants() puts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const MODULE = join(__dirname, '../../modules/companion-native');
const JAVA = join(MODULE, 'android/src/main/java/com/storecompanion/device');

// Each module's interface (src/) and its Java's feature package.
const MODULES = {
  ActivityVisibilityModule: { moduleInterface: 'NativeActivityVisibility', feature: 'visibility' },
  OrderNotificationsModule: {
    moduleInterface: 'NativeOrderNotifications',
    feature: 'ordernotifications',
  },
};

export interface NativeModuleSource {
  name: string;
  eventName: string;
  constantKeys: string[];
}

function found(pattern: RegExp, source: string, what: string): string {
  const match = pattern.exec(source);
  if (!match) throw new Error(`${what} not found`);
  return match[1]!;
}

export function nativeModuleSource(className: keyof typeof MODULES): NativeModuleSource {
  const { moduleInterface, feature } = MODULES[className];
  const file = `${feature}/${className}.java`;
  const java = readFileSync(join(JAVA, file), 'utf8');
  const constants = found(
    /getTypedExportedConstants\(\) \{([\s\S]*?)\n {2}\}/,
    java,
    `${file}'s constants`,
  );
  return {
    name: interfaceModuleName(moduleInterface),
    eventName: found(/static final String EVENT = "([^"]+)";/, java, `${file}'s EVENT`),
    constantKeys: [...constants.matchAll(/constants\.put\("([^"]+)"/g)].map((put) => put[1]!),
  };
}

/** The module name that the module interface `file` (src/NativeX.ts) looks up. */
export function interfaceModuleName(file: string): string {
  const source = readFileSync(join(MODULE, 'src', `${file}.ts`), 'utf8');
  return found(/TurboModuleRegistry\.get<Spec>\('([^']+)'\)/, source, `${file}'s module name`);
}
