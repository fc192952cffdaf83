// The app's own ConsoleFeatures module (modules/companion-native, its interface NativeConsoleFeatures),
// as the downloads, sharing and the web view's print reach it.
import { nativeConsoleFeatures, type ConsoleFeaturesSpec } from 'store-companion-native';

/** The native module, or an error that says the build lacks it. */
export function consoleFeaturesNative(): ConsoleFeaturesSpec {
  const module = nativeConsoleFeatures();
  if (!module) throw new Error('This build of the app has no ConsoleFeatures module');
  return module;
}
