// The app config's "portrait" locks the activity upright only; the store owner may also hold the
// phone upside down, so the activity gets "sensorPortrait" (both portrait orientations) before any
// JavaScript has run. Start-up locks the same two orientations again at run time.
//
// The lock holds on phones only. From Android 16 on, at target SDK 36, the system ignores
// screenOrientation and setRequestedOrientation where the smallest width is 600 dp or more
// (tablets, open foldables, desktop windows) and lets the app be resized; the app measures no
// width of its own and is laid out for both orientations there.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });
};
