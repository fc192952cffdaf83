// Downloads on Android, over the app's ConsoleFeatures module and React Native's
// PermissionsAndroid.
import { PermissionsAndroid, Platform } from 'react-native';

import type { DevLog } from '../../log';
import type { DownloadService, DownloadSink } from './types';
import { consoleFeaturesNative } from '../companion-native/console-features';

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
