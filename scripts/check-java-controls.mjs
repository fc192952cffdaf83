// Negative controls of the Java check: each seeds one fault that hand-written stubs let through
// and that the real signatures refuse, compiles it beside the device signals module against the
// generated stubs, and expects javac to refuse it with that fault's own message; the module alone
// must compile, so that each refusal is the fault's. A control that compiles means the check has
// gone blind to that fault; one refused for anything else (a typo in the seed, a stub missing)
// proves nothing and fails as well.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { compileStubs, javac, moduleJava } from './java-check.mjs';
import { KOTLIN_STDLIB } from './kotlin-compiler.mjs';

// Each fault: its seed, and the javac message that every error of its compile must carry.
const FAULTS = {
  // React Native's ReactPackage has createViewManagers abstract and getModule with a default.
  'a package that implements ReactPackage with only getModule': [
    /SeededPackage is not abstract and does not override abstract method createViewManagers/,
    `
package com.storecompanion.seeded;

import com.facebook.react.ReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;

public final class SeededPackage implements ReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext context) {
    return null;
  }
}
`,
  ],
  // ReactContext.getNativeModule takes a Class<T extends NativeModule>; the dump alone says Class.
  'getNativeModule with a class that is no native module': [
    /no suitable method found for getNativeModule\(Class<String>\)/,
    `
package com.storecompanion.seeded;

import com.facebook.react.bridge.ReactApplicationContext;

public final class SeededLookup {
  static Object lookUp(ReactApplicationContext context) {
    return context.getNativeModule(String.class);
  }
}
`,
  ],
  // Android's WebView is an AbsoluteLayout, not a FrameLayout.
  'a web view taken for a FrameLayout': [
    /incompatible types: WebView cannot be converted to FrameLayout/,
    `
package com.storecompanion.seeded;

import android.webkit.WebView;
import android.widget.FrameLayout;

public final class SeededLayout {
  static FrameLayout frame(WebView view) {
    return view;
  }
}
`,
  ],
  // Build.VERSION.SDK_INT is read at run time: a switch cannot take it as a constant label.
  'the API level used as a compile-time constant': [
    /constant expression required/,
    `
package com.storecompanion.seeded;

import android.os.Build;

public final class SeededLevel {
  static int of(int level) {
    switch (level) {
      case Build.VERSION.SDK_INT:
        return 1;
      default:
        return 0;
    }
  }
}
`,
  ],
};

const work = mkdtempSync(join(tmpdir(), 'java-controls-'));
const seeds = Object.entries(FAULTS).map(([fault, [expected, source]]) => {
  const file = join(work, 'seeds', `${/public final class (\w+)/.exec(source)[1]}.java`);
  mkdirSync(join(work, 'seeds'), { recursive: true });
  writeFileSync(file, source);
  return [fault, file, expected];
});
const quiet = () => {};
const stubs = compileStubs({
  work,
  sources: [...moduleJava(), ...seeds.map(([, file]) => file)],
  log: quiet,
});
const compiles = (extra, log = quiet) => {
  const out = mkdtempSync(join(work, 'out-'));
  const classPath = [stubs, KOTLIN_STDLIB].join(delimiter);
  return javac(
    ['-Werror', '-encoding', 'UTF-8', '-cp', classPath, '-d', out, ...moduleJava(), ...extra],
    log,
  );
};

let failed = 0;
if (!compiles([], (text) => text.trim() && console.error(text))) {
  console.error('✗ the device signals module does not compile alone: the controls prove nothing');
  process.exit(1);
}
for (const [fault, file, expected] of seeds) {
  const output = [];
  if (compiles([file], (text) => output.push(text))) {
    failed += 1;
    console.error(`✗ the Java check let through ${fault}`);
    continue;
  }
  const errors = output
    .join('\n')
    .split('\n')
    .map((line) => /^(.*\.java):\d+: error: (.*)$/.exec(line))
    .filter(Boolean);
  const foreign = errors.filter(([, path, message]) => path !== file || !expected.test(message));
  if (errors.length === 0 || foreign.length > 0) {
    failed += 1;
    console.error(
      `✗ the control for ${fault} failed for another reason than ${expected}:\n${output.join('\n').trim()}`,
    );
  } else {
    console.log(`✓ the Java check refuses ${fault}\n    error: ${errors[0][2]}`);
  }
}
rmSync(work, { recursive: true, force: true });
process.exit(failed > 0 ? 1 : 0);
