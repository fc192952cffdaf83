// Firebase messaging's library manifest declares the notifications' colour too, so the app's entry
// (from expo-notifications) wins the merge only with tools:replace, which Firebase's plugin skips here.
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
