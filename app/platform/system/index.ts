import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as NativeSplash from 'expo-splash-screen';

import type { DevLog } from '../../log';

// Keeps the native splash up from the first frame until the root has rendered.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

/** Android's developer log (adb logcat) receives the console output of the JavaScript runtime. */
export const developerLog: DevLog = (text) => console.log(text);

export const nativeSplash = { hide: () => NativeSplash.hide() };

// PORTRAIT is sensor portrait, upright and upside down; Android 16 ignores it on large screens
// (test/models/expo-screen-orientation.ts).
export const orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};

export const packageInfo = {
  versionName: async () => Application.nativeApplicationVersion ?? '',
};
