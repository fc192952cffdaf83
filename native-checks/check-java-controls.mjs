// Negative controls of the Java check: each seeds one fault, compiles it beside the app's own
// modules, and expects the refusal with that fault's own message and no other (README.md beside
// this file); the modules alone must pass, so that each refusal is the fault's.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';

import { compileAtApi23, NEWER_THAN_23 } from './java-stubs/api-23-compile.mjs';
import { COMPANION_NATIVE_PACKAGE, moduleCodegen } from './java-stubs/compiled-sources.mjs';
import { compileStubs, javac, moduleJava, moduleSources } from './java-check.mjs';
import { KOTLIN_STDLIB } from './kotlin-compiler.mjs';
import { ROOT } from '../scripts/lib.mjs';
import { checkModuleContract, MODULE_RULES } from './native-modules/module-check.mjs';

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
  // WebSettings.setAppCacheEnabled was removed in API 33 (the app compiles against 37).
  'a call removed from the SDK': [
    /cannot find symbol/,
    `
package com.storecompanion.seeded;

import android.webkit.WebSettings;

public final class SeededAppCache {
  static void keep(WebSettings settings) {
    settings.setAppCacheEnabled(true);
  }
}
`,
  ],
  // The tests' stub runtime is not on the app's class path.
  "app code that calls the tests' stub runtime": [
    /package stubruntime does not exist/,
    `
package com.storecompanion.seeded;

public final class SeededRuntime {
  static void later(Runnable task) {
    stubruntime.UiThread.post(task);
  }
}
`,
  ],
};

// Faults that the API 33 stubs pass and the compile against API 23's android.jar refuses: the
// seed, the refusal every finding must carry, and the allowlist lines the seed comes with.
const API_23_FAULTS = {
  'java.time on the Android 7 road (API 26, no desugaring)': [
    /package java\.time is not in API 23's android\.jar/,
    `
package com.storecompanion.seeded;

public final class SeededTime {
  static long now() {
    return java.time.Instant.now().toEpochMilli();
  }
}
`,
  ],
  'ProcessHandle, which no Android has': [
    /variable ProcessHandle in SeededProcess is not in API 23's android\.jar/,
    `
package com.storecompanion.seeded;

public final class SeededProcess {
  static long pid() {
    return ProcessHandle.current().pid();
  }
}
`,
  ],
  'a listed API 30 call whose guard is gone': [
    /insert\(Uri,ContentValues,Bundle\) in ContentResolver \(API 30\) has lost its guard/,
    `
package com.storecompanion.seeded;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Bundle;

public final class SeededUnguarded {
  static Uri save(ContentResolver resolver, Uri uri, ContentValues values) {
    return resolver.insert(uri, values, new Bundle());
  }
}
`,
    'SeededUnguarded.java | method insert(Uri,ContentValues,Bundle) in ContentResolver | 30 | SeededUnguarded.java: `if (Build.VERSION.SDK_INT >= 30)`',
  ],
  'an API 26 class passed as minSdk 24': [
    /class NotificationChannel is API 26: minSdk 24 does not guard it/,
    `
package com.storecompanion.seeded;

import android.app.NotificationChannel;

public final class SeededChannel {
  static Object channel() {
    return new NotificationChannel("id", "name", 2);
  }
}
`,
    'SeededChannel.java | class NotificationChannel | 26 | minSdk 24',
  ],
};

// Valid code that the stubs at API 29 used to refuse or that needs its guard: it must pass the
// API 33 stubs and the API 23 compile with its allowlist lines.
const VALID = [
  `
package com.storecompanion.seeded;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import java.util.function.Supplier;

public final class SeededValid {
  static Uri save(ContentResolver resolver, Uri uri, ContentValues values) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      return resolver.insert(uri, values, new Bundle());
    }
    Supplier<Uri> plain = () -> resolver.insert(uri, values);
    return plain.get();
  }
}
`,
  'SeededValid.java | method insert(Uri,ContentValues,Bundle) in ContentResolver | 30 | SeededValid.java: `if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {`',
  'SeededValid.java | package java.util.function | 24 | minSdk 24',
  'SeededValid.java | class Supplier | 24 | minSdk 24',
];

// React Native's module rules and the TypeScript contract: each seed is a package with one module
// (SeededModule, its methods as given), or the TypeScript that takes the app's own module.
let packages = 0;
const seededPackage = (
  moduleName,
  methods,
  { given = 'new SeededModule(context)', infoName = 'Seeded', turbo = false } = {},
) => `
package com.storecompanion.seeded;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.Collections;

public final class SeededPackage${(packages += 1)} extends BaseReactPackage {
  static final class SeededModule extends ReactContextBaseJavaModule {
    SeededModule(ReactApplicationContext context) {
      super(context);
    }

    @Override
    public String getName() {
      return "${moduleName}";
    }
${methods}
  }

  @Override
  public NativeModule getModule(String name, ReactApplicationContext context) {
    return "${infoName}".equals(name) ? ${given} : null;
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    return () ->
        Collections.singletonMap(
            "${infoName}",
            new ReactModuleInfo(
                "${infoName}", SeededModule.class.getName(), false, false, false, ${turbo}));
  }
}
`;
// TypeScript that reads `access`.
const typeScriptReading = (access) => `
import { NativeModules } from 'react-native';
export const native = ${access};
`;
// A package that gives one of the app's modules under its own name, with the info given.
const givingPackage = (moduleName, info) => `
package com.storecompanion.seeded;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.Collections;

public final class SeededPackage${(packages += 1)} extends BaseReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext context) {
    return new com.storecompanion.device.CompanionNativePackage().getModule(name, context);
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    return () ->
        Collections.singletonMap("${moduleName}", new ReactModuleInfo("${moduleName}", ${info}));
  }
}
`;
const MODULE_FAULTS = {
  'an int[] @ReactMethod parameter': [
    /^Seeded\.take: the interop layer cannot pass a int\[\]$/,
    seededPackage('Seeded', '    @ReactMethod\n    public void take(int[] values) {}'),
  ],
  'a method that returns a value without being synchronous': [
    /^Seeded\.count: returns int: a method returns a value only when it is synchronous/,
    seededPackage('Seeded', '    @ReactMethod\n    public int count() { return 0; }'),
  ],
  'two methods of one name': [
    /^Seeded\.save: two methods of this name reach JavaScript$/,
    seededPackage(
      'Seeded',
      '    @ReactMethod\n    public void save(String a) {}\n    @ReactMethod\n    public void save(String a, Promise p) {}',
    ),
  ],
  'a module renamed so that its package and JavaScript no longer find it': [
    /SeededPackage\d+ under "Seeded": the module info names "Seeded" and the module's getName\(\) "SeededRenamed"/,
    seededPackage('SeededRenamed', ''),
  ],
  'a package that returns the wrong module under a name': [
    /under "Seeded": the module info names "Seeded" and the module's getName\(\) "ActivityVisibility"/,
    seededPackage('Seeded', '', {
      given:
        'new com.storecompanion.device.CompanionNativePackage().getModule("ActivityVisibility", context)',
      turbo: true,
    }),
  ],
  // ReactPackageTurboModuleManagerDelegate: getModule serves only infos that say isTurboModule,
  // getLegacyModule only classes that are no TurboModule.
  'a TurboModule declared as a plain module': [
    /under "ActivityVisibility": the module info says isTurboModule false for a class that is a TurboModule/,
    givingPackage('ActivityVisibility', '"x", false, false, false, false'),
  ],
  "an interface's module given by a class that does not extend its generated base class": [
    /NativeConsoleFeatures: the package's "ConsoleFeatures" is com\.storecompanion\.seeded\.SeededPackage\d+\$SeededModule, which does not extend com\.storecompanion\.device\.codegen\.NativeConsoleFeaturesSpec/,
    seededPackage('ConsoleFeatures', '', { infoName: 'ConsoleFeatures' }),
    null,
    'held to the ConsoleFeatures interface',
  ],
  "the app's own module reached by a string": [
    /NativeModules\.ConsoleFeatures: the app's own module reached by a string/,
    null,
    typeScriptReading('NativeModules.ConsoleFeatures'),
  ],
};

// A module interface and its Java that no longer agree: javac refuses the module against the classes codegen
// writes from the seeded module interface (or with the seeded Java), every error in ConsoleFeaturesModule.java.
const INTERFACE_FAULTS = {
  'an argument added in the module interface': [
    /does not override abstract method finishDownload\(String,String,Promise\)|method does not override or implement a method from a supertype/,
    {
      moduleInterface: [
        'finishDownload(handle: string)',
        'finishDownload(handle: string, name: string)',
      ],
    },
  ],
  'a parameter type changed in the Java': [
    /does not override abstract method print\(double,String,String,String,Promise\)|method does not override or implement a method from a supertype/,
    { java: ['public void print(double viewTag,', 'public void print(int viewTag,'] },
  ],
};

const work = mkdtempSync(join(tmpdir(), 'java-controls-'));
// The app's modules on the generated base classes that codegen writes (into work/module-codegen).
const compiledModules = moduleSources(work);
const generatedClasses = compiledModules.filter((file) => file.startsWith(work));
const interfacesSchema = join(work, 'module-codegen/schema.json');
const writeSeed = (source) => {
  const file = join(work, 'seeds', `${/public final class (\w+)/.exec(source)[1]}.java`);
  mkdirSync(join(work, 'seeds'), { recursive: true });
  writeFileSync(file, source);
  return file;
};
const seeds = Object.entries(FAULTS).map(([fault, [expected, source]]) => [
  fault,
  writeSeed(source),
  expected,
]);
const api23Seeds = Object.entries(API_23_FAULTS).map(([fault, [expected, source, ...lines]]) => [
  fault,
  writeSeed(source),
  expected,
  lines,
]);
const [validSource, ...validLines] = VALID;
const valid = writeSeed(validSource);
const quiet = () => {};
const stubs = compileStubs({
  work,
  sources: [
    ...compiledModules,
    ...seeds.map(([, file]) => file),
    ...api23Seeds.map(([, file]) => file),
    valid,
    MODULE_RULES,
    join(ROOT, 'test/java/testsupport/RecordingReactContext.java'),
  ],
  log: quiet,
});
const compiles = (extra, log = quiet, sources = compiledModules) => {
  const out = mkdtempSync(join(work, 'out-'));
  const classPath = [stubs, KOTLIN_STDLIB].join(delimiter);
  return javac(
    ['-Werror', '-encoding', 'UTF-8', '-cp', classPath, '-d', out, ...sources, ...extra],
    log,
  );
};
/** javac's errors in `output` as [line, path, message]. */
const errorsOf = (output) =>
  output
    .join('\n')
    .split('\n')
    .map((line) => /^(.*\.java):\d+: error: (.*)$/.exec(line))
    .filter(Boolean);

let failed = 0;
if (!compiles([], (text) => text.trim() && console.error(text))) {
  console.error("✗ the app's own modules do not compile alone: the controls prove nothing");
  process.exit(1);
}
for (const [fault, file, expected] of seeds) {
  const output = [];
  if (compiles([file], (text) => output.push(text))) {
    failed += 1;
    console.error(`✗ the Java check let through ${fault}`);
    continue;
  }
  const errors = errorsOf(output);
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

for (const [fault, [expected, { moduleInterface, java }]] of Object.entries(INTERFACE_FAULTS)) {
  const seeded = mkdtempSync(join(work, 'interface-'));
  let sources = compiledModules;
  const seed = (file, [from, to]) => {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(from)) throw new Error(`the seed for ${fault} finds no ${from} in ${file}`);
    writeFileSync(file, text.replace(from, to));
  };
  if (moduleInterface) {
    cpSync(join(COMPANION_NATIVE_PACKAGE, 'src'), join(seeded, 'src'), { recursive: true });
    seed(join(seeded, 'src/NativeConsoleFeatures.ts'), moduleInterface);
    const seededSpecs = moduleCodegen(join(seeded, 'codegen'), { jsSrcsDir: join(seeded, 'src') });
    sources = [...seededSpecs, ...moduleJava()];
  } else {
    const real = moduleJava().find((file) => file.endsWith('/ConsoleFeaturesModule.java'));
    const copy = join(seeded, 'ConsoleFeaturesModule.java');
    cpSync(real, copy);
    seed(copy, java);
    sources = [...generatedClasses, ...moduleJava().filter((file) => file !== real), copy];
  }
  const output = [];
  const errors = compiles([], (text) => output.push(text), sources) ? [] : errorsOf(output);
  const foreign = errors.filter(
    ([, path, message]) => !path.endsWith('/ConsoleFeaturesModule.java') || !expected.test(message),
  );
  if (errors.length === 0 || foreign.length > 0) {
    failed += 1;
    console.error(
      `✗ the control for ${fault} wanted only ${expected} in ConsoleFeaturesModule.java, got:\n${output.join('\n').trim() || '(it compiled)'}`,
    );
  } else {
    console.log(`✓ the Java check refuses ${fault}\n    error: ${errors[0][2]}`);
  }
}

// The module's own allowlist lines, and a seed's: the compile sees the module and the seed only.
const moduleFiles = new Set(moduleJava().map((file) => basename(file)));
const moduleLines = readFileSync(NEWER_THAN_23, 'utf8')
  .split('\n')
  .filter((line) => moduleFiles.has(line.split(' | ')[0]) || line.startsWith('* | '));
const api23 = (extra, lines) =>
  compileAtApi23({
    sources: [...compiledModules, ...extra],
    stubs,
    classPath: [KOTLIN_STDLIB],
    work: mkdtempSync(join(work, 'api-23-')),
    allowlistText: [...moduleLines, ...lines].join('\n'),
  });
// One compile takes the module and every seed; each refusal names the file it is about.
const api23Files = [...api23Seeds.map(([, file]) => file), valid];
const api23Refusals = api23(api23Files, [
  ...api23Seeds.flatMap(([, , , lines]) => lines),
  ...validLines,
]);
const refusalsOf = (file) =>
  api23Refusals.filter((refusal) => refusal.startsWith(`${basename(file)}:`));
const moduleRefusals = api23Refusals.filter((refusal) =>
  api23Files.every((file) => !refusal.startsWith(`${basename(file)}:`)),
);
if (moduleRefusals.length > 0) {
  console.error(
    `✗ the module alone fails the API 23 compile: the controls prove nothing:\n${moduleRefusals.join('\n')}`,
  );
  process.exit(1);
}
for (const [fault, file, expected] of api23Seeds) {
  const refusals = refusalsOf(file);
  if (refusals.length > 0 && refusals.every((refusal) => expected.test(refusal))) {
    console.log(`✓ the API 23 compile refuses ${fault}\n    ${refusals[0]}`);
  } else {
    failed += 1;
    console.error(
      `✗ the API 23 compile's control for ${fault} wanted only ${expected}, got:\n${refusals.join('\n') || '(nothing refused)'}`,
    );
  }
}
const validOutput = [];
const validRefusals = compiles([valid], (text) => validOutput.push(text))
  ? refusalsOf(valid)
  : [validOutput.join('\n').trim()];
if (validRefusals.length > 0) {
  failed += 1;
  console.error(
    `✗ valid code (a guarded API 30 call, TIRAMISU, a lambda) is refused:\n${validRefusals.join('\n')}`,
  );
} else {
  console.log(
    '✓ valid code passes the API 33 stubs and the API 23 compile (a guarded API 30 call, TIRAMISU, a lambda)',
  );
}

// The module rules run on the app's own modules compiled with the tests' React context.
const rulesOut = mkdtempSync(join(work, 'rules-'));
const testSupport = join(ROOT, 'test/java/testsupport/RecordingReactContext.java');
const rulesClassPath = [stubs, join(work, 'stub-runtime'), KOTLIN_STDLIB, rulesOut].join(delimiter);
/** Compiles sources onto the rules' class path, or ends the run: a control on them proves nothing. */
const compileForRules = (sources, what) => {
  const args = ['-nowarn', '-encoding', 'UTF-8', '-cp', rulesClassPath, '-d', rulesOut];
  if (javac([...args, ...sources], quiet)) return;
  console.error(`✗ ${what} do not compile: the module controls prove nothing`);
  process.exit(1);
};
compileForRules([...compiledModules, testSupport], "the module and the tests' React context");
// The seeded packages (each of its own name) compile in one go.
const packageSeeds = new Map(
  Object.values(MODULE_FAULTS)
    .filter(([, java]) => java)
    .map(([, java]) => [java, writeSeed(java)]),
);
compileForRules([...packageSeeds.values()], 'the seeded packages');
const moduleRules = ({ java, typeScript, moduleInterface }) => {
  const files = java ? [packageSeeds.get(java)] : moduleJava();
  const tsFile = join(work, 'seeds', 'seeded.ts');
  writeFileSync(tsFile, typeScript ?? '');
  return checkModuleContract({
    packageSources: files,
    classPath: rulesClassPath,
    out: rulesOut,
    log: quiet,
    schema: java ? (moduleInterface ? consoleFeaturesSchema : null) : interfacesSchema,
    typeScript: [tsFile],
  });
};
// A seeded package is held to no interface, or to the ConsoleFeatures interface alone: only its fault is refused.
const consoleFeaturesSchema = join(work, 'console-features-schema.json');
const schema = JSON.parse(readFileSync(interfacesSchema, 'utf8'));
writeFileSync(
  consoleFeaturesSchema,
  JSON.stringify({ modules: { NativeConsoleFeatures: schema.modules.NativeConsoleFeatures } }),
);
const validModules = moduleRules({
  typeScript: `import { nativeConsoleFeatures } from 'store-companion-native';
export const done = nativeConsoleFeatures()?.finishDownload('handle');
`,
});
if (validModules.length > 0) {
  failed += 1;
  console.error(
    `✗ the app's own modules and a typed call of one are refused:\n${validModules.join('\n')}`,
  );
} else {
  console.log(
    "✓ the app's own modules, their module interfaces and a typed TypeScript call pass React Native's module rules",
  );
}
for (const [fault, [expected, java, typeScript, moduleInterface]] of Object.entries(
  MODULE_FAULTS,
)) {
  const refusals = moduleRules({ java, typeScript, moduleInterface });
  if (refusals.length > 0 && refusals.every((refusal) => expected.test(refusal))) {
    console.log(`✓ the module rules refuse ${fault}\n    ${refusals[0]}`);
  } else {
    failed += 1;
    console.error(
      `✗ the module rules' control for ${fault} wanted only ${expected}, got:\n${refusals.join('\n') || '(nothing refused)'}`,
    );
  }
}
rmSync(work, { recursive: true, force: true });
process.exit(failed > 0 ? 1 : 0);
