// A model of expo-screen-orientation on Android: ScreenOrientation.types.js numbers the locks;
// the Kotlin OrientationLock.kt reads 2 as SensorPortrait, which toOrientationAttr applies as
// SCREEN_ORIENTATION_SENSOR_PORTRAIT (upright and upside down). lockAsync sets
// Activity.requestedOrientation (ScreenOrientationModule.kt), which Android 16 at target SDK 36
// ignores without an error on large screens (smallest width 600 dp or more).
export const OrientationLock = {
  DEFAULT: 0,
  ALL: 1,
  PORTRAIT: 2,
  PORTRAIT_UP: 3,
  PORTRAIT_DOWN: 4,
};
const ANDROID_ATTRIBUTE: Record<number, string> = {
  2: 'SCREEN_ORIENTATION_SENSOR_PORTRAIT',
  3: 'SCREEN_ORIENTATION_PORTRAIT',
  4: 'SCREEN_ORIENTATION_REVERSE_PORTRAIT',
};

export const activity = { requestedOrientation: 'SCREEN_ORIENTATION_UNSPECIFIED' };

export async function lockAsync(lock: number): Promise<void> {
  const attribute = ANDROID_ATTRIBUTE[lock];
  if (!attribute) throw new Error(`OrientationLock ${lock} is not modelled`);
  activity.requestedOrientation = attribute;
}
