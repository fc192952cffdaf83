// What the Java and Kotlin checks compile, and so which of Android's classes the committed stubs
// must hold: one list for the checks and for the generator of those stubs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../lib.mjs';

export const REACT_ANDROID = join(ROOT, 'node_modules/react-native/ReactAndroid');
export const WEB_VIEW_JAVA = join(ROOT, 'node_modules/react-native-webview/android/src/main/java');
export const DEVICE_SIGNALS = join(ROOT, 'modules/device-signals/android');
export const ANDROIDX_STUBS = join(ROOT, 'test/java-stubs/androidx');
export const ANDROID_SUBSET = join(ROOT, 'test/java-stubs/android-api-29.txt');
export const ANDROID_ADDITIONS = join(ROOT, 'test/java-stubs/android-additions.txt');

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
    ...filesUnder(WEB_VIEW_JAVA),
    ...filesUnder(WEB_VIEW_JAVA, '.kt'),
    ...filesUnder(DEVICE_SIGNALS),
    ...filesUnder(ANDROIDX_STUBS),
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
export function androidRoots() {
  const names = new Set(
    namesUsedIn(sourcesNamingAndroid(), [
      'android',
      'dalvik',
      'org.json',
      'org.xmlpull',
      'org.w3c',
    ]),
  );
  const dump = readFileSync(join(REACT_ANDROID, 'api/ReactAndroid.api'), 'utf8');
  for (const [, name] of dump.matchAll(/\b((?:android|org\/json|org\/w3c)\/[\w/$]+)[;, {]/g)) {
    names.add(name.replace(/[/$]/g, '.'));
  }
  return [...names].sort();
}
