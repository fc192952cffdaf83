// The app is written for one locale, English (United States), left to right. React Native mirrors
// its layout on a phone set to a right-to-left language whenever the manifest declares RTL support
// (I18nUtil.isRTL: applicationHasRtlSupport, then the device's language), and Expo's template
// declares it. Without the declaration the app's own screens keep their order on every phone; the
// console page's direction stays the page's own (its dir attribute).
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
