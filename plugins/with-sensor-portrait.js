// "sensorPortrait" (upright and upside down) before any JavaScript runs, where the config's
// "portrait" is upright only. Android 16 ignores it on large screens, where the app is laid out for
// both orientations (test/models/expo-screen-orientation.ts).
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });
};
