import { NativeModules } from 'react-native';

type Constants = Record<string, unknown>;

/**
 * The constants of one of the app's own native modules (modules/device-signals), or null when the build
 * lacks it. A plain native module's constants are properties in the old bridge and getConstants()
 * in the new architecture's interop layer.
 */
export function deviceSignalConstants(
  moduleName: 'ActivityVisibility' | 'OrderNotifications',
): Constants | null {
  const module = NativeModules[moduleName] as
    (Constants & { getConstants?(): Constants }) | undefined;
  if (!module) return null;
  const constants = module.getConstants?.() ?? module;
  return typeof constants.eventName === 'string' ? constants : null;
}
