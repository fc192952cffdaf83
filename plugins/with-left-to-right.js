// The app is written left to right only: React Native mirrors it on a right-to-left phone whenever
// the manifest declares RTL support (I18nUtil.isRTL), as Expo's template does. The page keeps its own.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

function leftToRight(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:supportsRtl'] = 'false';
  return manifest;
}

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = leftToRight(mod.modResults);
    return mod;
  });
};
module.exports.leftToRight = leftToRight;
