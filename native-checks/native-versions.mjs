// The Kotlin facts that decide whether Gradle can compile the generated project; the evidence for
// each is in native-checks/README.md ("Kotlin and Firebase versions").
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The Kotlin metadata that the Firebase Android SDK of a BoM line carries. A BoM line missing here
// has no evidence yet: the check then fails until someone records it.
const FIREBASE_BOM_KOTLIN_METADATA = { 35: '2.4' };
const FIREBASE_MODULES = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

const minor = (version) => {
  const [major, minorPart] = version.split('.').map(Number);
  return major * 100 + minorPart;
};

/** A Kotlin compiler reads metadata up to one minor version newer than itself. */
const canRead = (compiler, metadata) => minor(metadata) <= minor(compiler) + 1;

const catalogKotlin = (path) =>
  /^kotlin\s*=\s*"([^"]+)"/m.exec(readFileSync(path, 'utf8'))?.[1] ?? null;

function compilesKotlin(packageRoot) {
  const gradle = readFileSync(join(packageRoot, 'android/build.gradle'), 'utf8');
  const sources = readdirSync(join(packageRoot, 'android/src/main'), { recursive: true });
  return gradle.includes('org.jetbrains.kotlin.android') || sources.some((f) => f.endsWith('.kt'));
}

/**
 * The Kotlin that the root build.gradle puts on the classpath, that is the compiler. Expo's
 * template takes `android.kotlinVersion` when the Gradle properties set it (expo-build-properties
 * writes it there) and otherwise the plugin without a version, which React Native's Gradle plugin
 * brings (its gradle/libs.versions.toml); an older template named a version, or named none.
 */
function classpathKotlin(rootGradle, override, pluginCatalog) {
  if (/findProperty\(['"]android\.kotlinVersion['"]\)/.test(rootGradle)) {
    return override ?? pluginCatalog;
  }
  const pinned = /kotlin-gradle-plugin:(\d[\w.-]*)/.exec(rootGradle)?.[1];
  if (pinned) return pinned;
  return rootGradle.includes('org.jetbrains.kotlin:kotlin-gradle-plugin') ? pluginCatalog : null;
}

/**
 * `[ok, message]` pairs for the project at `root` with the generated root `rootGradle` and
 * `gradleProperties`.
 */
export function checkKotlin({ root, rootGradle, gradleProperties }) {
  const require = createRequire(join(root, 'package.json'));
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const gradlePlugin = dirname(
    require.resolve('@react-native/gradle-plugin/package.json', { paths: [reactNative] }),
  );
  // Expo modules compile their stdlib, Compose compiler and KSP against the catalog of
  // react-native itself, which android.kotlinVersion overrides (expo-autolinking-settings-plugin,
  // ExpoAutolinkingSettingsExtension.useExpoVersionCatalog; ExpoRootProjectPlugin.kt).
  const pluginCatalog = catalogKotlin(join(gradlePlugin, 'gradle/libs.versions.toml'));
  const catalog = catalogKotlin(join(reactNative, 'gradle/libs.versions.toml'));
  const override = /^android\.kotlinVersion=(.+)$/m.exec(gradleProperties)?.[1]?.trim();
  const compiler = classpathKotlin(rootGradle, override, pluginCatalog);
  const projectKotlin = override ?? catalog;
  const results = [
    [
      compiler !== null && compiler === projectKotlin,
      `Kotlin: the root build.gradle's plugin ${compiler} and the Expo modules' Kotlin ` +
        `${projectKotlin}` +
        (override ? ' (android.kotlinVersion set)' : " (React Native's catalogs)") +
        ' agree',
    ],
  ];
  const firebase = JSON.parse(
    readFileSync(require.resolve('@react-native-firebase/app/package.json'), 'utf8'),
  );
  const bom = firebase.sdkVersions.android.firebase;
  const kotlinModules = FIREBASE_MODULES.filter((name) =>
    compilesKotlin(dirname(require.resolve(`${name}/package.json`))),
  );
  if (kotlinModules.length === 0) {
    results.push([
      true,
      `Firebase BoM ${bom}: @react-native-firebase ${firebase.version} compiles Java only, so no ` +
        'Kotlin compiler reads the Firebase SDK',
    ]);
  } else {
    const metadata = FIREBASE_BOM_KOTLIN_METADATA[Number.parseInt(bom, 10)];
    results.push([
      metadata !== undefined && compiler !== null && canRead(compiler, metadata),
      `Firebase BoM ${bom} (Kotlin metadata ${metadata ?? 'not recorded'}) is readable by Kotlin ` +
        `${compiler}, which compiles ${kotlinModules.join(', ')}`,
    ]);
  }
  return results;
}
