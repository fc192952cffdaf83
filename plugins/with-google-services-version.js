// Pins the Google services Gradle plugin to the version the Firebase libraries name
// (sdkVersions.android.gmsGoogleServicesGradle): prebuild writes its own, which Firebase's plugin keeps.
const { withProjectBuildGradle } = require('expo/config-plugins');

const CLASSPATH = 'com.google.gms:google-services';
const VERSIONED = /com\.google\.gms:google-services:[^'"\s)]+/;

function googleServicesVersion() {
  return require('@react-native-firebase/app/package.json').sdkVersions.android
    .gmsGoogleServicesGradle;
}

/** The root build.gradle with the Google services classpath entry at `version`. */
function setGoogleServicesVersion(buildGradle, version) {
  if (VERSIONED.test(buildGradle)) {
    return buildGradle.replace(VERSIONED, `${CLASSPATH}:${version}`);
  }
  if (!/dependencies\s?{/.test(buildGradle)) {
    throw new Error('with-google-services-version: no buildscript dependencies in build.gradle');
  }
  return buildGradle.replace(
    /dependencies\s?{/,
    `dependencies {\n        classpath '${CLASSPATH}:${version}'`,
  );
}

module.exports = function withGoogleServicesVersion(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with-google-services-version: the root build.gradle is not Groovy');
    }
    mod.modResults.contents = setGoogleServicesVersion(
      mod.modResults.contents,
      googleServicesVersion(),
    );
    return mod;
  });
};
module.exports.setGoogleServicesVersion = setGoogleServicesVersion;
