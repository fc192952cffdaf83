// Notifications use the launcher icon as their small icon, both those that the app posts itself
// and those that the push service shows while the app is in the background.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const ICON = '@mipmap/ic_launcher';
const KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

module.exports = function withNotificationIcon(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const key of KEYS) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, key, ICON, 'resource');
    }
    return mod;
  });
};
