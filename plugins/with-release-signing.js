// Signs local release builds with the upload key named in ~/.gradle/gradle.properties
// (docs/release.md, "Signing"), and stops a release build without it rather than signing with the
// debug key; EAS builds (EAS_BUILD) are let through, as EAS fills signingConfigs.release itself.
const { withAppBuildGradle } = require('expo/config-plugins');

const KEY_PROPERTIES = [
  'UPLOAD_STORE_FILE',
  'UPLOAD_STORE_PASSWORD',
  'UPLOAD_KEY_ALIAS',
  'UPLOAD_KEY_PASSWORD',
];
const KEY_LIST = `[${KEY_PROPERTIES.map((name) => `'${name}'`).join(', ')}]`;

// The signing config reads the four properties only when all are set: Gradle evaluates it at
// configuration time, for every build (debug ones too), and a property that is not set fails
// there ("Could not get unknown property"), before the guard below can name what is missing.
const HAS_KEY = `${KEY_LIST}.every { project.hasProperty(it) }`;

const RELEASE_CONFIG = `        release {
            if (${HAS_KEY}) {
                storeFile = file(UPLOAD_STORE_FILE)
                storePassword = UPLOAD_STORE_PASSWORD
                keyAlias = UPLOAD_KEY_ALIAS
                keyPassword = UPLOAD_KEY_PASSWORD
            }
        }
`;

const MISSING_KEY_GUARD = `
// A local release build needs the upload key (docs/release.md); EAS signs its own builds.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package)Release/ }
    if (!release || System.getenv('EAS_BUILD')) return
    def missing = ${KEY_LIST}.findAll { !project.hasProperty(it) }
    if (missing) {
        throw new GradleException("Release builds sign with the upload key: set " + missing.join(', ') + " in ~/.gradle/gradle.properties (see docs/release.md)")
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
    `signingConfig = ${HAS_KEY} ? signingConfigs.release : signingConfigs.debug` +
    buildGradle.slice(releaseSigning + debugSigning.length) +
    MISSING_KEY_GUARD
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
module.exports.KEY_PROPERTIES = KEY_PROPERTIES;
