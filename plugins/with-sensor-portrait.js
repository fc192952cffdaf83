// The app config's "portrait" locks the activity upright only; the store owner may also hold the
// phone upside down, so the activity gets "sensorPortrait" (both portrait orientations) before any
// JavaScript has run. Start-up locks the same two orientations again at run time.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });
};
