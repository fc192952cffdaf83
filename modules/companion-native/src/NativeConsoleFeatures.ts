// Printing, files into Downloads and the share sheet for the console page
// (android/.../console/ConsoleFeaturesModule.java).
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /** Prints the web view with React tag `viewTag`, or, with `html`, a frame's document. */
  print(
    viewTag: number,
    jobName: string,
    html: string | null,
    baseUrl: string | null,
  ): Promise<'ended'>;
  beginDownload(name: string, mimeType: string): Promise<string>;
  appendDownload(handle: string, base64: string): Promise<void>;
  finishDownload(handle: string): Promise<string>;
  abortDownload(handle: string): Promise<void>;
  share(
    title: string | null,
    text: string | null,
    url: string | null,
  ): Promise<'shared' | 'dismissed'>;
}

export default function nativeConsoleFeatures(): Spec | null {
  return TurboModuleRegistry.get<Spec>('ConsoleFeatures') ?? null;
}
