// Signs local release builds with the developer's upload key. The key and its passwords stay in
// ~/.gradle/gradle.properties (see docs/release.md, "Signing"), so the generated android/ folder, which
// prebuild rewrites, never needs a hand edit and the repository never holds a secret. Without
// those properties a release build keeps the template's debug signing, which is what EAS builds
// expect: EAS puts its managed upload key in place at build time.
const { withAppBuildGradle } = require('expo/config-plugins');

const HAS_KEY = "project.hasProperty('UPLOAD_STORE_FILE')";

const RELEASE_CONFIG = `        release {
            if (${HAS_KEY}) {
                storeFile file(UPLOAD_STORE_FILE)
                storePassword UPLOAD_STORE_PASSWORD
                keyAlias UPLOAD_KEY_ALIAS
                keyPassword UPLOAD_KEY_PASSWORD
            }
        }
`;

/** The app build.gradle with the release signing config and the release build type using it. */
function setReleaseSigning(buildGradle) {
  if (buildGradle.includes(HAS_KEY)) return buildGradle;
  const signing = buildGradle.indexOf('\n    signingConfigs {\n');
  const release = buildGradle.indexOf(
    '\n        release {\n',
    buildGradle.indexOf('\n    buildTypes {\n'),
  );
  const debugSigning = 'signingConfig signingConfigs.debug';
  const releaseSigning = buildGradle.indexOf(debugSigning, release);
  if (signing === -1 || release === -1 || releaseSigning === -1) {
    throw new Error('with-release-signing: app/build.gradle has no signingConfigs or release type');
  }
  const afterSigning = signing + '\n    signingConfigs {\n'.length;
  return (
    buildGradle.slice(0, afterSigning) +
    RELEASE_CONFIG +
    buildGradle.slice(afterSigning, releaseSigning) +
    `signingConfig ${HAS_KEY} ? signingConfigs.release : signingConfigs.debug` +
    buildGradle.slice(releaseSigning + debugSigning.length)
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with-release-signing: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.setReleaseSigning = setReleaseSigning;
