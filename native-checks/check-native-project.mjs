// Generates the Android project from app.config.ts into a temporary copy of the app and checks
// that it holds what the config promises. No Android SDK is needed: nothing is compiled.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { moduleCodegen } from './java-stubs/compiled-sources.mjs';
import { projectKotlinVersion } from './kotlin-compiler.mjs';
import { check, ROOT, run } from '../scripts/lib.mjs';
import { compileAppKotlin } from './native-project/app-kotlin.mjs';
import { parseGradle } from './native-project/gradle-parse.mjs';
import { aaptAvailable, FRAMEWORK_RES, linkResources } from './native-project/link-resources.mjs';
import { checkKotlin } from './native-versions.mjs';
import { libraryManifests } from './native-project/library-manifests.mjs';
import manifestRules from './native-project/manifest-rules.js';
import { contrast, opaqueColours, parseHexColour, readPng } from '../scripts/png.mjs';

const { backupFindings, componentFindings, mergedPermissions, permissionFindings } = manifestRules;

const SKIP = new Set(['node_modules', 'android', 'ios', '.git', 'dist', '.expo', '.cache']);
const copy = mkdtempSync(join(tmpdir(), 'native-project-'));
for (const entry of readdirSync(ROOT)) {
  if (!SKIP.has(entry)) cpSync(join(ROOT, entry), join(copy, entry), { recursive: true });
}
symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');

run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
  cwd: copy,
  env: { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
});

const android = join(copy, 'android');
const read = (path) => readFileSync(join(android, path), 'utf8');
const manifest = read('app/src/main/AndroidManifest.xml');
const appGradle = read('app/build.gradle');
const rootGradle = read('build.gradle');
const res = join(android, 'app/src/main/res');

const config = JSON.parse(
  (await import('node:child_process'))
    .execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: copy,
      encoding: 'utf8',
    })
    .trim(),
);

check(
  appGradle.includes(`applicationId '${config.android.package}'`),
  `package id ${config.android.package}`,
);
// --- orientation and window size: what the portrait lock does on which screens ----------------
const mainActivity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
const attribute = (name) => new RegExp(`android:${name}="([^"]*)"`).exec(mainActivity)?.[1] ?? null;
// The target SDK: expo-build-properties' android.targetSdkVersion in gradle.properties, else the
// version catalog of React Native that Expo's root project plugin reads (ExpoRootProjectPlugin.kt).
const targetSdk = Number(
  /^android\.targetSdkVersion=(\d+)/m.exec(read('gradle.properties'))?.[1] ??
    /^targetSdk\s*=\s*"(\d+)"/m.exec(
      readFileSync(join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8'),
    )?.[1],
);
check(
  attribute('screenOrientation') === 'sensorPortrait',
  targetSdk >= 36
    ? `main activity locked to portrait, upside down allowed (sensorPortrait): on phones; at target SDK ${targetSdk}, Android 16 and later ignore the lock where the smallest width is 600 dp or more (tablets, open foldables, desktop windows), and every screen is laid out for both orientations there`
    : `main activity locked to portrait, upside down allowed (sensorPortrait), on every screen at target SDK ${targetSdk}`,
);
// Without these the system recreates the activity on a rotation, a split-screen or free-form
// resize, or a fold that crosses 600 dp: React Native mounts the root again, and the console
// would load anew. Handled, the activity stays and React Native hands the app the new size.
const handled = (attribute('configChanges') ?? '').split('|');
const needed = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'];
check(
  needed.every((change) => handled.includes(change)),
  `main activity handles rotation and resizing itself (configChanges ${needed.join(', ')}; has ${handled.join(', ')})`,
);
// Android 16's temporary opt-out from large-screen resizability ends at the next target level;
// the app follows the system instead (native-checks/README.md).
check(
  !manifest.includes('PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY') &&
    attribute('resizeableActivity') !== 'false',
  'no opt-out of resizing on large screens (no PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY, resizeableActivity not false)',
);
check(
  appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
  'Google services plugin applied',
);
check(
  rootGradle.includes('com.google.gms:google-services'),
  'Google services plugin on the build classpath',
);
check(existsSync(join(android, 'app/google-services.json')), 'Firebase configuration file copied');

for (const sound of ['new_order', 'cancel_order', 'not_checked_order', 'new_chat']) {
  check(existsSync(join(res, 'raw', `${sound}.wav`)), `notification sound res/raw/${sound}.wav`);
}
check(
  existsSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher.webp')) ||
    existsSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher.png')),
  'launcher icon @mipmap/ic_launcher',
);
check(
  /<uses-permission android:name="android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:node="replace"\/>/.test(
    manifest,
  ) && manifest.match(/android\.permission\.WRITE_EXTERNAL_STORAGE/g).length === 1,
  'storage permission for downloads up to Android 9 only (maxSdkVersion 28, replacing any other)',
);

// --- notification icon: white on transparent, tinted with the brand colour -------------------
const metaData = (name) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" ([^>]*)/>`).exec(
    manifest,
  )?.[1] ?? '';
for (const owner of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
  check(
    metaData(`${owner}.default_notification_icon`).includes(
      'android:resource="@drawable/notification_icon"',
    ) &&
      metaData(`${owner}.default_notification_color`).includes(
        'android:resource="@color/notification_icon_color"',
      ),
    `${owner}: small icon @drawable/notification_icon, colour @color/notification_icon_color`,
  );
}
check(
  metaData('com.google.firebase.messaging.default_notification_color').includes(
    'tools:replace="android:resource"',
  ),
  "the push notifications' colour overrides @react-native-firebase/messaging's own (tools:replace)",
);
const colourOf = (values, name) =>
  new RegExp(`<color name="${name}">([^<]+)</color>`).exec(
    read(`app/src/main/res/${values}/colors.xml`),
  )?.[1];
const brand = config.android.adaptiveIcon.backgroundColor;
check(
  colourOf('values', 'notification_icon_color')?.toLowerCase() === brand.toLowerCase(),
  `notification colour is the brand colour ${brand}`,
);
const iconDensities = readdirSync(res).filter((dir) =>
  existsSync(join(res, dir, 'notification_icon.png')),
);
check(
  iconDensities.length >= 5,
  `notification icon in every density (${iconDensities.join(', ')})`,
);
for (const dir of iconDensities) {
  const { pixels } = readPng(join(res, dir, 'notification_icon.png'));
  let drawn = 0;
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) clear += 1;
    else if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 250) coloured += 1;
    else drawn += 1;
  }
  check(
    drawn > 0 && clear > 0 && coloured === 0,
    `${dir}/notification_icon.png is white on transparent (${drawn} drawn, ${clear} clear, ${coloured} coloured pixels)`,
  );
}

// --- native splash: the logo stands out from its background in light and dark mode -----------
for (const [values, drawable] of [
  ['values', 'drawable-xxxhdpi'],
  ['values-night', 'drawable-night-xxxhdpi'],
]) {
  const background = colourOf(values, 'splashscreen_background');
  const logoPath = join(res, drawable, 'splashscreen_logo.png');
  if (!background || !existsSync(logoPath)) {
    check(false, `${values} splash background and ${drawable} splash logo exist`);
    continue;
  }
  const logo = opaqueColours(readPng(logoPath));
  const ratios = [...new Set(logo.map((colour) => colour.join()))].map((colour) =>
    contrast(colour.split(',').map(Number), parseHexColour(background)),
  );
  const weakest = Math.min(...ratios);
  check(
    logo.length > 0 && weakest >= 3,
    `${values}: splash logo contrast with ${background} is ${weakest.toFixed(2)}:1 (at least 3:1)`,
  );
}

// --- permissions: what the app uses, nothing it does not ------------------------------------
// The merged manifest also takes the libraries' own manifests: none may bring a foreground service.
// The manifests read here, then the checked-in entries of Google Maven libraries (unverified).
const googleMaven = JSON.parse(
  readFileSync(join(ROOT, 'native-checks/google-maven-manifests.json'), 'utf8'),
).libraries.map(({ library, version, manifest: text }) => ({
  library: `${library} (${version}; listed, unverified)`,
  from: 'native-checks/google-maven-manifests.json',
  text,
}));
const libraries = [...libraryManifests(copy), ...googleMaven];
const foregroundService = (text) =>
  /android\.permission\.FOREGROUND_SERVICE/.test(text) || text.includes('AudioControlsService');
const offenders = [
  ...(foregroundService(manifest) ? ['the app manifest'] : []),
  ...libraries.filter(({ text }) => foregroundService(text)).map(({ from }) => from),
];
check(
  offenders.length === 0,
  `no foreground service or its permissions in the app's and ${libraries.length} libraries' manifests (${libraries.filter(({ from }) => from.endsWith('.aar')).length} from the aar Gradle links, ${googleMaven.length} from the unverified Google Maven list)` +
    (offenders.length ? `: found in ${offenders.join(', ')}` : ''),
);

// --- release signing: the upload key comes from Gradle properties, never from the repository --
// Gated on all four: one that is not set would fail every build where the config reads it.
const HAS_UPLOAD_KEY =
  "['UPLOAD_STORE_FILE', 'UPLOAD_STORE_PASSWORD', 'UPLOAD_KEY_ALIAS', 'UPLOAD_KEY_PASSWORD'].every { project.hasProperty(it) }";
check(
  appGradle.includes(`if (${HAS_UPLOAD_KEY}) {`) &&
    appGradle.includes(
      `signingConfig = ${HAS_UPLOAD_KEY} ? signingConfigs.release : signingConfigs.debug`,
    ) &&
    [
      'storeFile = file(UPLOAD_STORE_FILE)',
      'storePassword = UPLOAD_STORE_PASSWORD',
      'keyAlias = UPLOAD_KEY_ALIAS',
      'keyPassword = UPLOAD_KEY_PASSWORD',
    ].every((line) => appGradle.includes(line)),
  'release builds sign with the upload key named by UPLOAD_* Gradle properties when all are set',
);

// --- versions that must agree for Gradle to build the project --------------------------------
const firebasePackage = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/@react-native-firebase/app/package.json'), 'utf8'),
);
const googleServices = firebasePackage.sdkVersions.android.gmsGoogleServicesGradle;
check(
  rootGradle.includes(`classpath 'com.google.gms:google-services:${googleServices}'`),
  `Google services Gradle plugin ${googleServices}, the version @react-native-firebase names`,
);
for (const [ok, message] of checkKotlin({
  root: ROOT,
  rootGradle,
  gradleProperties: read('gradle.properties'),
})) {
  check(ok, message);
}

const webViewSources = join(
  ROOT,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const chromeClient = readFileSync(join(webViewSources, 'RNCWebChromeClient.java'), 'utf8');
check(
  existsSync(join(webViewSources, 'ConsoleOrigin.java')) &&
    (chromeClient.match(/ConsoleOrigin\.allows\(/g) ?? []).length === 2,
  'web view patch in place: camera, microphone and location only for the console origin',
);
check(
  chromeClient.includes('requestPermissions(Arrays.asList(LocationPermissions.BOTH))') &&
    chromeClient.includes('LocationPermissions.anyGranted(permissions, grantResults)'),
  'web view asks for the precise and the approximate location and grants either',
);
// check:java compiles the patched listener (Kotlin) against the real signatures; here, that it
// hands every download to the patch's ConsoleDownloads and builds no request of its own.
const managerImpl = readFileSync(join(webViewSources, 'RNCWebViewManagerImpl.kt'), 'utf8');
check(
  existsSync(join(webViewSources, 'ConsoleDownloads.java')) &&
    /setDownloadListener\(DownloadListener \{[^}]*ConsoleDownloads\.start\(/.test(managerImpl) &&
    !managerImpl.includes('DownloadManager.Request('),
  "web view's downloads go through ConsoleDownloads: the console's http(s) downloads only",
);
check(
  manifest.includes(
    `android:name="com.reactnativecommunity.webview.PERMISSION_ORIGIN" android:value="${config.extra.settings.storeUrl}"`,
  ),
  `console origin ${config.extra.settings.storeUrl} written for the web view's permission check`,
);

// --- release shrinking: what R8 must keep ---------------------------------------------------
const proguardRules = read('app/proguard-rules.pro');
check(
  /^android\.enableMinifyInReleaseBuilds=true$/m.test(read('gradle.properties')) &&
    appGradle.includes('minifyEnabled enableMinifyInReleaseBuilds') &&
    appGradle.includes('"proguard-rules.pro"'),
  "release builds shrink code with the app module's proguard-rules.pro",
);
const keepRules = readFileSync(join(ROOT, 'android-resources/keep-rules.pro'), 'utf8')
  .split('\n')
  .filter((line) => line.startsWith('-keep'));
check(
  keepRules.length > 0 && keepRules.every((line) => proguardRules.includes(line)),
  `the app's keep rules in proguard-rules.pro: ${keepRules.join(' | ')}`,
);
check(
  (chromeClient.match(/ConsoleOrigin\./g) ?? []).length > 0 &&
    /-keep class com\.reactnativecommunity\.webview\.\*\* \{ \*; \}/.test(proguardRules),
  'the web view package, patched classes included, is kept whole',
);
// The libraries' own consumer rules that the app relies on, read from their sources.
const libraryRules = (path) => readFileSync(join(ROOT, 'node_modules', path), 'utf8');
check(
  libraryRules('react-native/ReactAndroid/proguard-rules.pro').includes(
    '-keep class * implements com.facebook.react.bridge.NativeModule { *; }',
  ) &&
    /consumerProguardFiles\("proguard-rules\.pro"\)/.test(
      libraryRules('react-native/ReactAndroid/build.gradle.kts'),
    ),
  "React Native's consumer rules keep every native module",
);
check(
  libraryRules('expo-modules-core/android/proguard-rules.pro').includes(
    '-keep class * implements expo.modules.kotlin.records.Record',
  ) && libraryRules('expo-modules-core/android/build.gradle').includes('consumerProguardFiles'),
  "expo-modules-core's consumer rules keep the Expo modules' records",
);

// --- the app's own native code: a local library that autolinking adds ---------------------
const autolinked = JSON.parse(
  (await import('node:child_process')).execFileSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
    { cwd: copy, encoding: 'utf8' },
  ),
).dependencies['store-companion-native']?.platforms?.android;
check(
  autolinked?.packageImportPath === 'import com.storecompanion.device.CompanionNativePackage;' &&
    autolinked.packageInstance === 'new CompanionNativePackage()',
  "autolinking lists the app's own modules (CompanionNativePackage)",
);
// The TurboModules' JNI: the library's codegen (React Native's Gradle plugin, applied in its
// build.gradle) writes jni/CMakeLists.txt, which the app's Android-autolinking.cmake adds by the
// path and library name that autolinking gives; autolinking.cpp then asks <name>_ModuleProvider
// (GenerateAutolinkingNewArchitecturesFileTask).
const companion = join(ROOT, 'modules/companion-native');
const { codegenConfig } = JSON.parse(readFileSync(join(companion, 'package.json'), 'utf8'));
const codegenDir = join(copy, 'companion-codegen');
moduleCodegen(codegenDir);
const jniOut = join(codegenDir, 'out/jni');
check(
  autolinked?.libraryName === codegenConfig.name &&
    autolinked.cmakeListsPath ===
      join(autolinked.sourceDir, 'build/generated/source/codegen/jni/CMakeLists.txt') &&
    readFileSync(join(jniOut, 'CMakeLists.txt'), 'utf8').includes(
      `react_codegen_${codegenConfig.name}`,
    ) &&
    readFileSync(join(jniOut, `${codegenConfig.name}-generated.cpp`), 'utf8').includes(
      `${codegenConfig.name}_ModuleProvider(`,
    ),
  `autolinking links the modules' codegen JNI (react_codegen_${codegenConfig.name}, ${codegenConfig.name}_ModuleProvider)`,
);
check(
  /^apply plugin: 'com\.facebook\.react'$/m.test(
    readFileSync(join(companion, 'android/build.gradle'), 'utf8'),
  ) &&
    /^\s*autolinkLibrariesWithApp\(\)$/m.test(
      readFileSync(join(android, 'app/build.gradle'), 'utf8'),
    ),
  "the library runs codegen in its build (React Native's plugin) and the app links autolinked libraries",
);

// --- the Kotlin that the template and the plugins write compiles on the real signatures ------
const kotlinDir = join(android, 'app/src/main/java', ...config.android.package.split('.'));
const kotlinFiles = ['MainApplication.kt', 'MainActivity.kt'].map((name) => join(kotlinDir, name));
const kotlinWork = mkdtempSync(join(tmpdir(), 'app-kotlin-'));
// Valid Kotlin of a kind that the signature cutter must keep, compiled with the app's own files:
// an opt-in API (DefaultReactHostDelegate, with override vals and a lambda default) used with
// @OptIn. Unmarked, the same use is a negative control below.
const optInUse = (marked) =>
  `package ${config.android.package}\n\n` +
  'import com.facebook.react.bridge.JSBundleLoader\n' +
  'import com.facebook.react.defaults.DefaultReactHostDelegate\n\n' +
  (marked ? '@OptIn(com.facebook.react.common.annotations.UnstableReactNativeAPI::class)\n' : '') +
  'fun hostDelegate(loader: JSBundleLoader) =\n' +
  '  DefaultReactHostDelegate(jsMainModulePath = "index", jsBundleLoader = loader, ' +
  'turboModuleManagerDelegateBuilder = TODO())\n';
const writeKotlin = (dir, name, text) => {
  const path = join(kotlinWork, dir, name);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
  return path;
};
const markedUse = writeKotlin('valid', 'OptInUse.kt', optInUse(true));
// Negative controls: each seeded fault must fail to compile with the fault's own message among
// its errors (kotlinc adds follow-on ones: a lost import also fails the calls that use the name),
// and every error in the seeded file: a seed refused for anything else proves nothing.
const seededApp = (name, seed, index) => {
  const original = readFileSync(join(kotlinDir, name), 'utf8');
  if (seed(original) === original) throw new Error(`the Kotlin seed for ${name} changes nothing`);
  const seeded = writeKotlin(`seeded-${index}`, name, seed(original));
  return [seeded, kotlinFiles.map((file) => (file.endsWith(name) ? seeded : file))];
};
const unmarkedUse = writeKotlin('seeded-opt-in', 'OptInUse.kt', optInUse(false));
const KOTLIN_FAULTS = [
  [
    'a deleted import in MainApplication.kt',
    ...seededApp(
      'MainApplication.kt',
      (text) => text.replace(/^import com\.facebook\.react\.PackageList\n/m, ''),
      0,
    ),
    /unresolved reference 'PackageList'/,
  ],
  [
    'an override of a method ReactActivity does not have in MainActivity.kt',
    ...seededApp(
      'MainActivity.kt',
      (text) =>
        text.replace('override fun getMainComponentName()', 'override fun getMainComponent()'),
      1,
    ),
    /'getMainComponent' overrides nothing/,
  ],
  [
    'an opt-in API used without @OptIn',
    unmarkedUse,
    [...kotlinFiles, unmarkedUse],
    /this API is experimental and is likely to change or to be removed in the future/,
  ],
];

const kotlinLog = [];
const appKotlin = compileAppKotlin({
  work: kotlinWork,
  kotlinFiles: [...kotlinFiles, markedUse],
  seedFiles: KOTLIN_FAULTS.map(([, seeded]) => seeded),
  packages: autolinked ? [autolinked] : [],
  appPackage: config.android.package,
  appGradle,
  log: (text) => kotlinLog.push(text),
});
check(
  appKotlin.ok,
  `MainApplication.kt and MainActivity.kt compile (kotlinc ${projectKotlinVersion()}), with a use of an opt-in API marked @OptIn` +
    (appKotlin.ok ? '' : `:\n${kotlinLog.join('\n').trim()}`),
);
for (const [fault, seeded, files, expected] of KOTLIN_FAULTS) {
  const output = [];
  const refused = !appKotlin.recompile(files, (text) => output.push(text));
  const errors = output
    .join('\n')
    .split('\n')
    .map((line) => /^(.*\.kt):\d+:\d+: error: (.*)$/.exec(line))
    .filter(Boolean);
  const own = errors.find(([, , message]) => expected.test(message));
  const ok = refused && own && errors.every(([, path]) => path === seeded);
  check(
    ok,
    `the Kotlin check refuses ${fault}` +
      (ok ? `: ${own[2]}` : ` with ${expected}:\n${output.join('\n').trim()}`),
  );
}

// --- the merged manifest's components: exported where filtered, and the app's classes there ---
const classExists = (name) => existsSync(join(appKotlin.classes, ...name.split('.')) + '.class');
const componentsOf = (appManifest) =>
  componentFindings(appManifest, libraries, config.android.package, classExists);
const componentFailures = componentsOf(manifest);
check(
  appKotlin.ok && componentFailures.length === 0,
  `every component with an intent filter declares android:exported (the app's and ${libraries.length} libraries'), and the app's manifest names compiled classes` +
    componentFailures.map(({ message }) => `\n  ${message}`).join(''),
);
// Negative controls: the launcher activity without android:exported, and a misspelt class.
for (const [fault, seeded, expected] of [
  [
    'the launcher activity without android:exported',
    manifest.replace(
      /(<activity[^>]*android:name="\.MainActivity"[^>]*?) android:exported="true"/,
      '$1',
    ),
    /^the app: <activity \.MainActivity> has an intent filter and no android:exported$/,
  ],
  [
    'a component class that was never compiled',
    manifest.replace('android:name=".MainActivity"', 'android:name=".MainActivty"'),
    /^the app's manifest names \.MainActivty, which no compiled class is$/,
  ],
]) {
  const found = seeded === manifest ? [] : componentsOf(seeded).map(({ message }) => message);
  check(
    found.length > 0 && found.every((message) => expected.test(message)),
    `the manifest check refuses ${fault}: ${found.join('; ') || 'nothing refused'}`,
  );
}
if (!process.exitCode) rmSync(kotlinWork, { recursive: true, force: true });

// --- resources and manifest link with aapt against Android's framework resources ------------
const resourcesWork = mkdtempSync(join(tmpdir(), 'link-resources-'));
const link = (name, manifestText, resDir) =>
  linkResources({
    manifest: manifestText,
    res: resDir,
    pkg: config.android.package,
    work: join(resourcesWork, name),
  });
if (!aaptAvailable()) {
  check(false, `aapt and ${FRAMEWORK_RES} (run scripts/install-check-tools.sh)`);
} else {
  const linked = link('app', manifest, res);
  check(
    linked.ok,
    `resources and manifest link with aapt (API 33 framework)${linked.ok ? '' : `:\n${linked.output}`}`,
  );
  // Negative controls: a dangling reference, and a sound whose file name Android refuses.
  const dangling = link(
    'dangling',
    manifest.replace('@drawable/notification_icon"', '@drawable/notification_icon_gone"'),
    res,
  );
  check(
    !dangling.ok && /notification_icon_gone/.test(dangling.output),
    'aapt refuses a dangling @drawable',
  );
  const badRes = join(resourcesWork, 'bad-res');
  cpSync(res, badRes, { recursive: true });
  cpSync(join(res, 'raw', 'new_order.wav'), join(badRes, 'raw', 'New-Order.wav'));
  const badName = link('bad-name', manifest, badRes);
  check(
    !badName.ok && /New-Order/.test(badName.output),
    'aapt refuses a raw sound named New-Order.wav',
  );
}
if (!process.exitCode) rmSync(resourcesWork, { recursive: true, force: true });

// --- permissions and backup: native-checks/native-project/manifest-rules.js -----------------------
const merged = mergedPermissions(
  manifest,
  libraries.map(({ text }) => text),
);
const readXml = (name) => {
  const path = join(res, 'xml', `${name}.xml`);
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
};
for (const { ok, message } of [
  ...permissionFindings(merged),
  ...backupFindings(manifest, readXml),
]) {
  check(ok, message);
}
// Negative control: a permission that only a linked aar's manifest brings.
const aar = libraries.find(({ from }) => from.endsWith('.aar'));
const withAarPermission = libraries.map((library) =>
  library === aar
    ? library.text.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>',
      )
    : library.text,
);
const aarFailures = permissionFindings(mergedPermissions(manifest, withAarPermission)).filter(
  ({ ok }) => !ok,
);
check(
  aarFailures.length === 1 && /beyond the allowlist: READ_CONTACTS$/.test(aarFailures[0].message),
  `the permission check refuses a permission in ${aar?.library}'s aar manifest: ${aarFailures.map(({ message }) => message).join('; ')}`,
);

// --- Gradle: every generated build file parses as Groovy, as Gradle's first step does --------
const gradleFiles = readdirSync(android, { recursive: true })
  .filter((path) => path.endsWith('.gradle') && !path.split('/').includes('build'))
  .map((path) => join(android, path));
const parsed = parseGradle(gradleFiles);
check(
  parsed.ok && gradleFiles.length >= 3,
  `the generated Gradle files parse (Groovy): ${gradleFiles.map((path) => path.slice(android.length + 1)).join(', ')}` +
    (parsed.ok ? '' : `:\n${parsed.output}`),
);
// Negative control: a block left open in the root build.gradle fails with Groovy's message for it.
const gradleWork = mkdtempSync(join(tmpdir(), 'gradle-parse-seed-'));
const seededGradle = join(gradleWork, 'build.gradle');
writeFileSync(seededGradle, `${rootGradle}\ntasks.register('late') {\n`);
const seededParse = parseGradle([seededGradle]);
check(
  !seededParse.ok &&
    seededParse.output.includes(`${seededGradle}: `) &&
    /unexpected token/.test(seededParse.output),
  `Groovy refuses a root build.gradle with a block left open: ${/unexpected token[^\n]*/.exec(seededParse.output)?.[0] ?? seededParse.output}`,
);
rmSync(gradleWork, { recursive: true, force: true });

// --- Gradle: what the app's plugins write uses assignments, which Gradle 10 still accepts ----
const spaceAssigned = appGradle
  .split('\n')
  .filter((line) => /^\s*(storeFile|storePassword|keyAlias|keyPassword)\s+[^=\s]/.test(line))
  .filter((line) => /UPLOAD_/.test(line));
check(spaceAssigned.length === 0, 'release signing written with assignments');
check(
  appGradle.includes("System.getenv('EAS_BUILD')") &&
    appGradle.includes('Release builds sign with the upload key: set'),
  'a local release build without the upload key stops, naming the missing properties (not on EAS)',
);

if (process.exitCode) {
  console.error(`The generated project is kept for a look at ${android}`);
} else {
  rmSync(copy, { recursive: true, force: true });
}
