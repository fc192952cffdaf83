// Builds the app's own device signal (native/android: whether the app is on screen) into the
// Android project: copies their Java sources into the app module
// and registers their package in MainApplication next to the autolinked ones.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const JAVA_PACKAGE = 'com.storecompanion.device';
const SOURCE_DIR = path.join(__dirname, '..', 'native', 'android', ...JAVA_PACKAGE.split('.'));
const PACKAGE_CLASS = 'DeviceSignalsPackage';
const PACKAGE_LIST = 'PackageList(this).packages.apply {';

function registerPackage(source) {
  if (source.includes(`add(${PACKAGE_CLASS}())`)) return source;
  if (!source.includes(PACKAGE_LIST)) {
    throw new Error(`with-device-signals: MainApplication has no "${PACKAGE_LIST}" to register in`);
  }
  const withImport = source.replace(
    /^(package [^\n]+\n)/,
    `$1\nimport ${JAVA_PACKAGE}.${PACKAGE_CLASS}\n`,
  );
  return withImport.replace(PACKAGE_LIST, `${PACKAGE_LIST}\n          add(${PACKAGE_CLASS}())`);
}

module.exports = function withDeviceSignals(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const target = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...JAVA_PACKAGE.split('.'),
      );
      fs.mkdirSync(target, { recursive: true });
      for (const file of fs.readdirSync(SOURCE_DIR).filter((name) => name.endsWith('.java'))) {
        fs.copyFileSync(path.join(SOURCE_DIR, file), path.join(target, file));
      }
      return mod;
    },
  ]);
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with-device-signals: expected a Kotlin MainApplication');
    }
    mod.modResults.contents = registerPackage(mod.modResults.contents);
    return mod;
  });
};

module.exports.registerPackage = registerPackage;
