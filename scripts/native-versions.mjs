// The Kotlin facts that decide whether Gradle can compile the generated project; the evidence for
// each is in docs/native-checks.md ("Kotlin and Firebase versions").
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

/** `[ok, message]` pairs for the project at `root` with the generated `gradleProperties`. */
export function checkKotlin({ root, gradleProperties }) {
  const require = createRequire(join(root, 'package.json'));
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const gradlePlugin = dirname(
    require.resolve('@react-native/gradle-plugin/package.json', { paths: [reactNative] }),
  );
  // The root build.gradle puts kotlin-gradle-plugin on the classpath without a version: it comes
  // from React Native's Gradle plugin (its gradle/libs.versions.toml). Expo modules compile their
  // stdlib, Compose compiler and KSP against the catalog of react-native itself, which
  // expo-build-properties' android.kotlinVersion overrides (expo-autolinking-settings-plugin,
  // ExpoAutolinkingSettingsExtension.useExpoVersionCatalog; ExpoRootProjectPlugin.kt).
  const compiler = catalogKotlin(join(gradlePlugin, 'gradle/libs.versions.toml'));
  const catalog = catalogKotlin(join(reactNative, 'gradle/libs.versions.toml'));
  const override = /^android\.kotlinVersion=(.+)$/m.exec(gradleProperties)?.[1]?.trim();
  const projectKotlin = override ?? catalog;
  const results = [
    [
      compiler !== null && compiler === projectKotlin,
      `Kotlin: Gradle plugin ${compiler} and the Expo modules' Kotlin ${projectKotlin}` +
        (override ? ' (android.kotlinVersion)' : " (React Native's catalog)") +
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
