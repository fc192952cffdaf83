// Writes the console's origin into the manifest, where the patched web view
// (patches/react-native-webview+*.patch) reads it: only pages of that origin are granted camera,
// microphone or location.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const META_DATA_KEY = 'com.reactnativecommunity.webview.PERMISSION_ORIGIN';

module.exports = function withConsolePermissionOrigin(config) {
  const origin = config.extra?.settings?.storeUrl;
  if (typeof origin !== 'string' || origin === '') {
    throw new Error('with-console-permission-origin: extra.settings.storeUrl is not set');
  }
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_DATA_KEY, origin);
    return mod;
  });
};
