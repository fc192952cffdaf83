// The npm Kotlin compiler (kotlin-compiler, a complete JVM compiler) and the Kotlin language
// version the generated project builds with, for the Java and Kotlin checks.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/lib.mjs';

const HOME = join(ROOT, 'node_modules/kotlin-compiler');
export const KOTLIN_STDLIB = join(HOME, 'lib/kotlin-stdlib.jar');

/**
 * The Kotlin that React Native's Gradle plugin puts on the build's class path
 * (@react-native/gradle-plugin/gradle/libs.versions.toml), as a language version ('2.1').
 */
export function projectKotlinVersion() {
  const catalog = readFileSync(
    join(ROOT, 'node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml'),
    'utf8',
  );
  const version = /^kotlin\s*=\s*"(\d+)\.(\d+)/m.exec(catalog);
  if (!version) throw new Error("no kotlin version in React Native's Gradle plugin catalog");
  return `${version[1]}.${version[2]}`;
}

/** Runs kotlinc with `args`; `log` receives its output. Returns whether it compiled. */
export function kotlinc(args, log) {
  const result = spawnSync(join(HOME, 'bin/kotlinc'), ['-nowarn', ...args], { encoding: 'utf8' });
  log(result.stdout + result.stderr);
  return result.status === 0;
}
