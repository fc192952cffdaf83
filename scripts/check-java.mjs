// Compiles the Java that the project adds to the Android build (the patched web view files named
// by patches/react-native-webview+*.patch and everything under native/android/) against the
// signature stubs in test/java-stubs/, then runs the Java test mains under test/java/. A patch that
// no longer fits the library, or a stub that no longer fits the code, fails here rather than in
// the first device build. Needs a JDK (javac, java); no Android SDK.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { ROOT, run } from './lib.mjs';

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The Java files that the project's patches add or change, as paths in node_modules. */
function patchedJavaFiles() {
  const patches = readdirSync(join(ROOT, 'patches')).filter((name) => name.endsWith('.patch'));
  return patches.flatMap((name) =>
    [
      ...readFileSync(join(ROOT, 'patches', name), 'utf8').matchAll(/^\+\+\+ b\/(\S+\.java)$/gm),
    ].map(([, path]) => join(ROOT, path)),
  );
}

if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).status !== 0) {
  console.error('✗ javac not found: install a JDK (Debian: apt-get install default-jdk-headless)');
  process.exit(1);
}

const sources = [...patchedJavaFiles(), ...javaFiles(join(ROOT, 'native/android'))];
if (sources.length === 0) {
  console.error('✗ no patched or native Java found: the patch list is empty');
  process.exit(1);
}
const missing = sources.filter((file) => !existsSync(file));
if (missing.length > 0) {
  console.error(`✗ patched files missing (was npm install run?): ${missing.join(', ')}`);
  process.exit(1);
}

// A failing step exits at once and leaves the classes in `out` for a look.
const out = mkdtempSync(join(tmpdir(), 'check-java-'));
const stubs = javaFiles(join(ROOT, 'test/java-stubs'));
const tests = javaFiles(join(ROOT, 'test/java'));
console.log(`javac: ${sources.map((file) => relative(ROOT, file)).join(', ')}`);
// -Werror with the default lints: a patch that compiles with warnings is still a patch to redo.
run('javac', ['-Werror', '-encoding', 'UTF-8', '-d', out, ...stubs, ...sources, ...tests]);
for (const test of tests) {
  const className = relative(join(ROOT, 'test/java'), test)
    .replace(/\.java$/, '')
    .split(/[\\/]/)
    .join('.');
  run('java', ['-cp', out, className]);
}
rmSync(out, { recursive: true, force: true });
console.log('✓ patched and native Java compile, and their Java tests pass');
