// Negative controls of the Java check: each seeds one fault that hand-written stubs let through
// and that the real signatures refuse, runs the check with it, and expects it to fail. A control
// that passes means the check has gone blind to that fault.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkJava, mainSources } from './java-check.mjs';

const FAULTS = {
  // React Native's ReactPackage has createViewManagers abstract and getModule with a default.
  'a package that implements ReactPackage with only getModule': `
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
  // ReactContext.getNativeModule takes a Class<T extends NativeModule>; the dump alone says Class.
  'getNativeModule with a class that is no native module': `
package com.storecompanion.seeded;

import com.facebook.react.bridge.ReactApplicationContext;

public final class SeededLookup {
  static Object lookUp(ReactApplicationContext context) {
    return context.getNativeModule(String.class);
  }
}
`,
  // Android's WebView is an AbsoluteLayout, not a FrameLayout.
  'a web view taken for a FrameLayout': `
package com.storecompanion.seeded;

import android.webkit.WebView;
import android.widget.FrameLayout;

public final class SeededLayout {
  static FrameLayout frame(WebView view) {
    return view;
  }
}
`,
  // Build.VERSION.SDK_INT is read at run time: a switch cannot take it as a constant label.
  'the API level used as a compile-time constant': `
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
};

let blind = 0;
for (const [fault, source] of Object.entries(FAULTS)) {
  const dir = mkdtempSync(join(tmpdir(), 'java-control-'));
  const file = join(dir, `${/public final class (\w+)/.exec(source)[1]}.java`);
  writeFileSync(file, source);
  const output = [];
  const passed = checkJava({
    sources: [...mainSources(), file],
    tests: [],
    log: (text) => output.push(text),
  });
  rmSync(dir, { recursive: true, force: true });
  if (passed) {
    blind += 1;
    console.error(`✗ the Java check let through ${fault}`);
  } else {
    const error = output
      .join('\n')
      .split('\n')
      .find((line) => /\.java:\d+: error:/.test(line));
    console.log(
      `✓ the Java check refuses ${fault}\n    ${error?.replace(/^.*?\.java:\d+: /, '') ?? ''}`,
    );
  }
}
process.exit(blind > 0 ? 1 : 0);
