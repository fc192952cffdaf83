// Downloads reach the public Downloads folder on Android 9 and older only with the storage
// permission (the web view's download manager road and the app's own file writes); from Android 10
// on they need none. The permission is declared up to API 28 alone, and the declaration replaces
// any that a library or the template makes without that limit.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API = '28';

function limitStoragePermission(manifest) {
  const root = manifest.manifest;
  root.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const others = (root['uses-permission'] ?? []).filter(
    (entry) => entry.$['android:name'] !== PERMISSION,
  );
  root['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': PERMISSION,
        'android:maxSdkVersion': LAST_API,
        'tools:node': 'replace',
      },
    },
  ];
  return manifest;
}

module.exports = function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = limitStoragePermission(mod.modResults);
    return mod;
  });
};

module.exports.limitStoragePermission = limitStoragePermission;
