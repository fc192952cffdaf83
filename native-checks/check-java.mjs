// Compiles the Java the project adds to the Android build (the patched web view library, the app's
// own modules on their base classes that codegen writes) against stubs of the real APIs, then runs the Java
// tests. Needs a JDK; no Android SDK. The guide is README.md beside it.
import { spawnSync } from 'node:child_process';

import { checkJava } from './java-check.mjs';

if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).status !== 0) {
  console.error('✗ javac not found: install a JDK (Debian: apt-get install default-jdk-headless)');
  process.exit(1);
}
if (!checkJava({ log: (text) => text.trim() && console.log(text.trimEnd()) })) {
  console.error('✗ the Java check failed');
  process.exit(1);
}
console.log(
  "✓ the web view library and the app's own modules (on their codegen interfaces) compile on the real signatures, and the Java tests pass",
);
