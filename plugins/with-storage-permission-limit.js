// WRITE_EXTERNAL_STORAGE only up to Android 9 (API 28): the web view library asks for it when a
// page starts a download on Android 7 to 9 (RNCWebViewModuleImpl.java, downloadFile through
// grantFileDownloaderPermissions, which answers yes without asking above API 28). expo-file-system's manifest declares it
// up to API 32; tools:replace makes the app's limit the merged one.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

module.exports = function withStoragePermissionLimit(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] ??= []);
    const others = permissions.filter((entry) => entry.$['android:name'] !== PERMISSION);
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': PERMISSION,
          'android:maxSdkVersion': MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
};
module.exports.MAX_SDK = MAX_SDK;
