// The Java check as a function, for check-java.mjs and its negative controls: stubs, codegen for
// the web view's and the app's module interfaces, kotlinc and javac -Werror, then the Java tests at the
// API levels each names ("Runs at Android API levels:"). The guide is README.md beside it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';

import { ROOT } from '../scripts/lib.mjs';
import {
  COMPANION_NATIVE,
  filesUnder,
  moduleCodegen,
  HAND_STUBS,
  namesUsedIn,
  WEB_VIEW,
  WEB_VIEW_SOURCES,
  webViewCodegen,
} from './java-stubs/compiled-sources.mjs';
import { compileAtApi23, NEWER_THAN_23 } from './java-stubs/api-23-compile.mjs';
import { writeBuildConfig } from './java-stubs/build-config.mjs';
import { writeStubSources } from './java-stubs/stub-sources.mjs';
import { KOTLIN_STDLIB, kotlinc, projectKotlinVersion } from './kotlin-compiler.mjs';
import { checkModuleContract, MODULE_RULES } from './native-modules/module-check.mjs';

const DEFAULT_LEVELS = [29];
const TEST_ROOTS = [join(COMPANION_NATIVE, 'src/test/java'), join(ROOT, 'test/java')];

export const webViewJava = () => WEB_VIEW_SOURCES.flatMap((dir) => filesUnder(dir));
export const webViewKotlin = () => WEB_VIEW_SOURCES.flatMap((dir) => filesUnder(dir, '.kt'));
export const moduleJava = () => filesUnder(join(COMPANION_NATIVE, 'src/main/java'));
/**
 * The app's modules as the build compiles them, with the generated base classes that codegen writes into
 * `work`/module-codegen: javac holds each Java signature to its TypeScript one.
 */
export const moduleSources = (work) => [
  ...moduleCodegen(join(work, 'module-codegen')),
  ...moduleJava(),
];
export const testSources = () => TEST_ROOTS.flatMap((dir) => filesUnder(dir));

export function javac(args, log) {
  const result = spawnSync('javac', args, { encoding: 'utf8' });
  log(result.stdout + result.stderr);
  return result.status === 0;
}

/**
 * Writes and compiles the stubs for `sources` into `work`; returns the classes folder. The tests'
 * runtime (stubruntime) goes apart, into `work`/stub-runtime, out of the app code's reach.
 */
export function compileStubs({ work, sources, log = console.log }) {
  const { files: generated, opaqueAndroid } = writeStubSources(join(work, 'stubs-src'), {
    roots: namesUsedIn([...sources, ...filesUnder(HAND_STUBS)], ['com.facebook']),
    sources,
    bodies: JSON.parse(readFileSync(join(COMPANION_NATIVE, 'src/test/stub-bodies.json'), 'utf8')),
    provided: new Map(
      filesUnder(HAND_STUBS).map((file) => [
        relative(HAND_STUBS, file)
          .replace(/\.java$/, '')
          .split(/[\\/]/)
          .join('.'),
        /\binterface\s/.test(readFileSync(file, 'utf8')) ? 'interface' : 'class',
      ]),
    ),
  });
  if (opaqueAndroid.length > 0) {
    log(
      `Android classes that React Native names outside the stubs' Android, opaque: ` +
        opaqueAndroid.join(', '),
    );
  }
  const classes = join(work, 'stubs');
  mkdirSync(classes, { recursive: true });
  const args = ['-nowarn', '-encoding', 'UTF-8', '-cp', KOTLIN_STDLIB, '-d', classes];
  if (!javac([...args, ...generated, ...filesUnder(HAND_STUBS)], log)) {
    throw new Error(`the generated stubs do not compile (sources kept in ${work}/stubs-src)`);
  }
  mkdirSync(join(work, 'stub-runtime'));
  renameSync(join(classes, 'stubruntime'), join(work, 'stub-runtime', 'stubruntime'));
  return classes;
}

function levelsOf(file) {
  const line = /Runs at Android API levels: ([\d, ]+)/.exec(readFileSync(file, 'utf8'));
  return line ? line[1].split(',').map((level) => Number(level.trim())) : DEFAULT_LEVELS;
}

/**
 * Compiles the web view library and the app's own modules on the real signatures and runs `tests`;
 * returns whether all passed. `log` receives every tool's output.
 */
export function checkJava({ tests = testSources(), log = console.log } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'java-check-'));
  const codegen = [
    ...webViewCodegen(join(work, 'codegen')),
    writeBuildConfig({
      dir: join(work, 'build-config'),
      pkg: 'com.reactnativecommunity.webview',
      gradle: readFileSync(join(WEB_VIEW, 'android/build.gradle'), 'utf8'),
      values: { IS_NEW_ARCHITECTURE_ENABLED: 'true' }, // the app builds the new architecture
    }),
  ];
  const java = [...webViewJava(), ...codegen, ...moduleSources(work)];
  const missing = java.filter((file) => !existsSync(file));
  if (missing.length > 0 || webViewKotlin().length === 0) {
    log(`✗ sources missing (was npm install run?): ${missing.join(', ')}`);
    return false;
  }
  const stubs = compileStubs({
    work,
    sources: [...java, ...webViewKotlin(), ...tests, MODULE_RULES],
    log,
  });
  const kotlinOut = join(work, 'kotlin');
  const out = join(work, 'out');
  mkdirSync(out);
  log(`kotlinc: the web view library's ${webViewKotlin().length} Kotlin files`);
  // The library's Java is handed to kotlinc as well, only for the names its Kotlin uses.
  const kotlinCompiled = kotlinc(
    [
      '-language-version',
      projectKotlinVersion(),
      '-api-version',
      projectKotlinVersion(),
      '-jvm-target',
      '17',
      '-cp',
      stubs,
      '-d',
      kotlinOut,
      ...webViewKotlin(),
      ...webViewJava(),
      ...codegen,
    ],
    log,
  );
  const classPath = [stubs, kotlinOut, KOTLIN_STDLIB].join(delimiter);
  const testClassPath = [classPath, join(work, 'stub-runtime'), out].join(delimiter);
  log(
    `javac -Werror: the web view library's Java (patched), its generated codegen classes, ${java
      .filter((file) => !file.startsWith(work) && !webViewJava().includes(file))
      .map((file) => relative(ROOT, file))
      .join(', ')}`,
  );
  // -Werror with the default lints: code that compiles with warnings is still code to redo.
  const compiled =
    kotlinCompiled &&
    javac(['-Werror', '-encoding', 'UTF-8', '-cp', classPath, '-d', out, ...java], log) &&
    (tests.length === 0 ||
      javac(['-encoding', 'UTF-8', '-cp', testClassPath, '-d', out, ...tests], log));
  if (!compiled) {
    log(`the stubs and sources are kept for a look at ${work}`);
    return false;
  }
  log(`javac against API 23's android.jar: the same Java, with ${relative(ROOT, NEWER_THAN_23)}`);
  const api23 = compileAtApi23({
    sources: java,
    stubs,
    classPath: [kotlinOut, KOTLIN_STDLIB],
    work,
  });
  for (const refusal of api23) log(`✗ ${refusal}`);
  const contract = checkModuleContract({
    packageSources: [...java, ...webViewKotlin()],
    schema: join(work, 'module-codegen/schema.json'),
    classPath: testClassPath,
    out,
    log,
  });
  for (const refusal of contract) log(`✗ ${refusal}`);
  let passed = api23.length === 0 && contract.length === 0;
  for (const test of tests.filter((file) => file.endsWith('Test.java'))) {
    const base = TEST_ROOTS.find((dir) => !relative(dir, test).startsWith('..'));
    const className = relative(base, test)
      .replace(/\.java$/, '')
      .split(/[\\/]/)
      .join('.');
    for (const level of levelsOf(test)) {
      const result = spawnSync(
        'java',
        [`-Dstub.android.os.Build.VERSION.SDK_INT=${level}`, '-cp', testClassPath, className],
        { encoding: 'utf8' },
      );
      log(result.stdout + result.stderr);
      if (result.status !== 0) {
        log(`✗ ${className} at API ${level} failed`);
        passed = false;
      }
    }
  }
  if (passed && !process.env.KEEP_JAVA_WORK) rmSync(work, { recursive: true, force: true });
  else log(`work kept in ${work}`);
  return passed;
}
