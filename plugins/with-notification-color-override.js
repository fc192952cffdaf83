// @react-native-firebase/messaging's library manifest declares the push notifications' colour
// itself (android/src/main/AndroidManifest.xml, default_notification_color from firebase.json). The
// app's entry, written by the expo-notifications plugin, wins the manifest merge only when it says
// so with tools:replace; @react-native-firebase's own plugin adds that only to an entry it writes
// itself (plugin/build/android/setupFirebaseNotifationIcon.js), which it skips once one exists.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const COLOR_KEY = 'com.google.firebase.messaging.default_notification_color';

module.exports = function withNotificationColorOverride(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const entry = application['meta-data']?.find((item) => item.$['android:name'] === COLOR_KEY);
    if (!entry) {
      throw new Error(`with-notification-color-override: no ${COLOR_KEY} entry to override`);
    }
    entry.$['tools:replace'] = 'android:resource';
    return mod;
  });
};
