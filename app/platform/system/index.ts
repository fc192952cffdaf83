import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as NativeSplash from 'expo-splash-screen';

import type { DevLog } from '../../log';

// Keeps the native splash up from the first frame until the root has rendered.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

/** Android's developer log (adb logcat) receives the console output of the JavaScript runtime. */
export const developerLog: DevLog = (text) => console.log(text);

export const nativeSplash = { hide: () => NativeSplash.hide() };

// OrientationLock.PORTRAIT (2) maps to the Kotlin OrientationLock.SensorPortrait(2), which
// OrientationLock.toOrientationAttr turns into SCREEN_ORIENTATION_SENSOR_PORTRAIT: upright and
// upside down. The module sets Activity.requestedOrientation (ScreenOrientationModule.kt,
// lockAsync), which Android 16 at target SDK 36 ignores without an error on large screens
// (smallest width 600 dp or more): there the app turns with the device.
export const orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};

export const packageInfo = {
  versionName: async () => Application.nativeApplicationVersion ?? '',
};
