// What the Java and Kotlin checks compile, and so which of Android's classes the committed stubs
// must hold: one list for the checks and for the generator of those stubs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/lib.mjs';

export const REACT_ANDROID = join(ROOT, 'node_modules/react-native/ReactAndroid');
export const WEB_VIEW = join(ROOT, 'node_modules/react-native-webview');
// The library's sources for the new architecture, which the app builds: src/main and src/newarch.
export const WEB_VIEW_SOURCES = [
  join(WEB_VIEW, 'android/src/main/java'),
  join(WEB_VIEW, 'android/src/newarch'),
];
// The app's own native modules: the npm package (its module interfaces in src/) and its Android library.
export const COMPANION_NATIVE_PACKAGE = join(ROOT, 'modules/companion-native');
export const COMPANION_NATIVE = join(COMPANION_NATIVE_PACKAGE, 'android');
// AndroidX and the few other classes outside both signature files, by hand, each with its reason.
export const HAND_STUBS = join(ROOT, 'native-checks/java-stubs/hand');

/**
 * React Native's codegen on `library`'s codegenConfig into `dir`, as Gradle runs it
 * (GenerateCodegenSchemaTask, GenerateCodegenArtifactsTask); returns the Java it writes.
 * `jsSrcsDir` reads the module interfaces from elsewhere (a seed).
 */
export function runCodegen(library, dir, { jsSrcsDir } = {}) {
  const { codegenConfig } = JSON.parse(readFileSync(join(library, 'package.json'), 'utf8'));
  mkdirSync(dir, { recursive: true });
  const schema = join(dir, 'schema.json');
  const steps = [
    [
      join(ROOT, 'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
      schema,
      jsSrcsDir ?? join(library, codegenConfig.jsSrcsDir),
    ],
    [
      join(ROOT, 'node_modules/react-native/scripts/generate-specs-cli.js'),
      ...['-p', 'android', '-s', schema, '-o', join(dir, 'out')],
      ...['-n', codegenConfig.name, '-j', codegenConfig.android.javaPackageName],
      ...['-t', codegenConfig.type],
    ],
  ];
  for (const args of steps) {
    const result = spawnSync(process.execPath, args, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`codegen failed: ${result.stderr}`);
  }
  return filesUnder(join(dir, 'out'));
}

export const webViewCodegen = (dir) => runCodegen(WEB_VIEW, dir);
export const moduleCodegen = (dir, options) => runCodegen(COMPANION_NATIVE_PACKAGE, dir, options);

export function filesUnder(dir, extension = '.java') {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The Java files that the project's patches add or change, as paths in node_modules. */
export function patchedJavaFiles() {
  const patches = readdirSync(join(ROOT, 'patches')).filter((name) => name.endsWith('.patch'));
  return patches.flatMap((name) =>
    [
      ...readFileSync(join(ROOT, 'patches', name), 'utf8').matchAll(/^\+\+\+ b\/(\S+\.java)$/gm),
    ].map(([, path]) => join(ROOT, path)),
  );
}

/** Every source whose Android names the stubs must cover. */
function sourcesNamingAndroid() {
  return [
    ...WEB_VIEW_SOURCES.flatMap((dir) => [...filesUnder(dir), ...filesUnder(dir, '.kt')]),
    ...filesUnder(COMPANION_NATIVE),
    ...filesUnder(HAND_STUBS),
    ...filesUnder(join(ROOT, 'test/java')),
  ];
}

/** Qualified names (dotted, maybe nested) in `files` that start with one of `packages`. */
export function namesUsedIn(files, packages) {
  const names = new Set();
  const prefix = packages.map((name) => name.replace(/\./g, '\\.')).join('|');
  // The class and what follows it (android.R.id.content): the reader keeps the longest prefix
  // that names a class.
  const pattern = new RegExp(
    `\\b((?:${prefix})(?:\\.[a-z]\\w*)*(?:\\.[A-Z]\\w*)+(?:\\.\\w+)*)`,
    'g',
  );
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(pattern)) names.add(name);
    // An imported class's nested classes, as in Manifest.permission or Build.VERSION.
    for (const [, outer, simple] of text.matchAll(/^import ((?:[\w.]+\.)?([A-Z]\w*));?$/gm)) {
      for (const [, nested] of text.matchAll(new RegExp(`\\b${simple}\\.(\\w+)`, 'g'))) {
        names.add(`${outer}.${nested}`);
      }
    }
  }
  return [...names].sort();
}

/** Android class names (dotted, maybe nested) that the compiled code or React Native's dump use. */
export function androidRoots(extraFiles = []) {
  const names = new Set(
    namesUsedIn(
      [...sourcesNamingAndroid(), ...extraFiles],
      ['android', 'dalvik', 'org.json', 'org.xmlpull', 'org.w3c'],
    ),
  );
  // Classes that the compiled code reaches without naming them, in the web view library:
  // View.setLayerType(int, Paint) called with a null Paint, and Intent.getClipData().
  names.add('android.graphics.Paint');
  names.add('android.content.ClipData');
  const dump = readFileSync(join(REACT_ANDROID, 'api/ReactAndroid.api'), 'utf8');
  for (const [, name] of dump.matchAll(
    /(?:L|[\s:,])((?:android|org\/json|org\/w3c)\/[\w/$]+)[;, {]/g,
  )) {
    names.add(name.replace(/[/$]/g, '.'));
  }
  return [...names].sort();
}
