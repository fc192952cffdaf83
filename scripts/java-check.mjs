// The Java check as a function, for scripts/check-java.mjs and its negative controls: generates
// the signature stubs (Android's API 29 subset, React Native's dump in node_modules), compiles the
// Java that the project adds to the Android build against them with -Werror, then runs the Java
// tests, each at every Android API level that its source names ("Runs at Android API levels:").
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';

import { ROOT } from './lib.mjs';
import {
  ANDROIDX_STUBS,
  DEVICE_SIGNALS,
  filesUnder,
  namesUsedIn,
  patchedJavaFiles,
} from './java-stubs/compiled-sources.mjs';
import { writeStubSources } from './java-stubs/stub-sources.mjs';

export const KOTLIN_STDLIB = join(ROOT, 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
// The web view library's classes that the patched files call but that are written in Kotlin (or
// reach its Kotlin): signature stubs by hand, each naming its source file.
const WEB_VIEW_STUBS = join(ROOT, 'test/java-stubs/com');
const DEFAULT_LEVELS = [29];

export function mainSources() {
  return [...patchedJavaFiles(), ...filesUnder(join(DEVICE_SIGNALS, 'src/main/java'))];
}

export function testSources() {
  return [
    ...filesUnder(join(DEVICE_SIGNALS, 'src/test/java')),
    ...filesUnder(join(ROOT, 'test/java')),
  ];
}

function javac(args, log) {
  const result = spawnSync('javac', args, { encoding: 'utf8' });
  log(result.stdout + result.stderr);
  return result.status === 0;
}

/** Compiles the stubs into a fresh folder; returns the folder (classes) for the class path. */
export function compileStubs({ sources, log = console.log }) {
  const work = mkdtempSync(join(tmpdir(), 'java-stubs-'));
  const generated = writeStubSources(join(work, 'src'), {
    roots: namesUsedIn(
      [...sources, ...filesUnder(ANDROIDX_STUBS), ...filesUnder(WEB_VIEW_STUBS)],
      ['com.facebook'],
    ),
    bodies: JSON.parse(readFileSync(join(DEVICE_SIGNALS, 'src/test/stub-bodies.json'), 'utf8')),
  });
  const classes = join(work, 'classes');
  mkdirSync(classes);
  const ok = javac(
    [
      '-nowarn',
      '-encoding',
      'UTF-8',
      '-cp',
      KOTLIN_STDLIB,
      '-d',
      classes,
      ...generated,
      ...filesUnder(ANDROIDX_STUBS),
      ...filesUnder(WEB_VIEW_STUBS),
    ],
    log,
  );
  if (!ok) throw new Error(`the generated stubs do not compile (sources kept in ${work}/src)`);
  return { work, classes };
}

function levelsOf(file) {
  const line = /Runs at Android API levels: ([\d, ]+)/.exec(readFileSync(file, 'utf8'));
  return line ? line[1].split(',').map((level) => Number(level.trim())) : DEFAULT_LEVELS;
}

/**
 * Compiles `sources` with -Werror against the stubs and runs `tests`; returns whether all passed.
 * `log` receives the compilers' and the tests' output.
 */
export function checkJava({
  sources = mainSources(),
  tests = testSources(),
  log = console.log,
} = {}) {
  const missing = sources.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    log(`✗ sources missing (was npm install run?): ${missing.join(', ')}`);
    return false;
  }
  const { work, classes } = compileStubs({ sources: [...sources, ...tests], log });
  const out = join(work, 'out');
  mkdirSync(out);
  const classPath = [classes, KOTLIN_STDLIB].join(delimiter);
  log(`javac -Werror: ${sources.map((file) => relative(ROOT, file)).join(', ')}`);
  // -Werror with the default lints: code that compiles with warnings is still code to redo.
  const compiled =
    javac(['-Werror', '-encoding', 'UTF-8', '-cp', classPath, '-d', out, ...sources], log) &&
    (tests.length === 0 ||
      javac(
        ['-encoding', 'UTF-8', '-cp', [classPath, out].join(delimiter), '-d', out, ...tests],
        log,
      ));
  if (!compiled) {
    log(`the stubs are kept for a look at ${work}`);
    return false;
  }
  let passed = true;
  for (const test of tests.filter((file) => file.endsWith('Test.java'))) {
    const base = [join(DEVICE_SIGNALS, 'src/test/java'), join(ROOT, 'test/java')].find(
      (dir) => !relative(dir, test).startsWith('..'),
    );
    const className = relative(base, test)
      .replace(/\.java$/, '')
      .split(/[\\/]/)
      .join('.');
    for (const level of levelsOf(test)) {
      const result = spawnSync(
        'java',
        [
          `-Dstub.android.os.Build.VERSION.SDK_INT=${level}`,
          '-cp',
          [classPath, out].join(delimiter),
          className,
        ],
        { encoding: 'utf8' },
      );
      log(result.stdout + result.stderr);
      if (result.status !== 0) {
        log(`✗ ${className} at API ${level} failed`);
        passed = false;
      }
    }
  }
  if (passed) rmSync(work, { recursive: true, force: true });
  return passed;
}
