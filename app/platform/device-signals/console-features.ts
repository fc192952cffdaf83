// The app's own ConsoleFeatures module (modules/device-signals/.../ConsoleFeaturesModule.java),
// as the downloads, sharing and the web view's print reach it.
import { NativeModules } from 'react-native';

/** The native module's methods, as ConsoleFeaturesModule declares them (@ReactMethod). */
export interface ConsoleFeaturesNative {
  print(
    viewTag: number,
    jobName: string,
    html: string | null,
    baseUrl: string | null,
  ): Promise<'ended'>;
  beginDownload(name: string, mimeType: string): Promise<string>;
  appendDownload(handle: string, base64: string): Promise<null>;
  finishDownload(handle: string): Promise<string>;
  abortDownload(handle: string): Promise<null>;
  share(
    title: string | null,
    text: string | null,
    url: string | null,
  ): Promise<'shared' | 'dismissed'>;
}

/** The native module, or an error that says the build lacks it. */
export function consoleFeaturesNative(): ConsoleFeaturesNative {
  const module = NativeModules.ConsoleFeatures as ConsoleFeaturesNative | undefined;
  if (!module) throw new Error('This build of the app has no ConsoleFeatures module');
  return module;
}
