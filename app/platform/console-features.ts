// Downloads, sharing and short messages on Android, over the app's own native module
// ConsoleFeatures (modules/device-signals/.../ConsoleFeaturesModule.java) and React Native's
// PermissionsAndroid and ToastAndroid. The web view's print lives in console-web-view.tsx.
import { NativeModules, PermissionsAndroid, Platform, ToastAndroid } from 'react-native';

import type { ShareData } from '../bridge/page-features-protocol';
import type { DevLog } from '../log';
import type { DownloadService, DownloadSink, ShareService } from '../services';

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

// Android 10 (API 29) brought MediaStore's Downloads collection, which needs no permission; before
// it the app writes the public Downloads folder, which needs WRITE_EXTERNAL_STORAGE (declared with
// maxSdkVersion 28).
const SCOPED_STORAGE_API = 29;

async function storageAllowed(apiLevel: number): Promise<boolean> {
  if (apiLevel >= SCOPED_STORAGE_API) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

export function nativeDownloads(log: DevLog, apiLevel = Number(Platform.Version)): DownloadService {
  return {
    async create(file) {
      if (!(await storageAllowed(apiLevel))) throw new Error('storage permission refused');
      const native = consoleFeaturesNative();
      const handle = await native.beginDownload(file.name, file.mimeType);
      const sink: DownloadSink = {
        append: async (base64) => void (await native.appendDownload(handle, base64)),
        finish: () => native.finishDownload(handle),
        abort: () =>
          native.abortDownload(handle).then(
            () => undefined,
            (error: unknown) => log(`Partial download ${file.name} not removed: ${String(error)}`),
          ),
      };
      return sink;
    },
    // The patched web view's download listener takes the link itself (ConsoleDownloads.java).
    linkFollowed: () => undefined,
  };
}

export const nativeSharing: ShareService = {
  share: ({ title, text, url }: ShareData) =>
    consoleFeaturesNative().share(title ?? null, text ?? null, url ?? null),
};

export const toastNotice = { show: (text: string) => ToastAndroid.show(text, ToastAndroid.LONG) };
