// Compiles the Java that the project adds to the Android build (the web view library with its
// patch applied, and the app's own modules in modules/, on the classes codegen writes from their specs) against signature stubs made from
// the real APIs (native-checks/java-check.mjs), then runs the Java tests. A patch that no longer fits
// the library, or code that no longer fits React Native's or Android's signatures, fails here
// rather than in the first device build. Needs a JDK; no Android SDK.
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
  "✓ the web view library and the app's own modules (on their codegen specs) compile on the real signatures, and the Java tests pass",
);
