// Generates the Android project from app.config.ts into a temporary copy of the app and checks
// that it holds what the config promises. No Android SDK is needed: nothing is compiled.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { check, ROOT, run } from './lib.mjs';

const SKIP = new Set(['node_modules', 'android', 'ios', '.git', 'dist', '.expo']);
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
check(
  /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/.test(
    manifest,
  ),
  'main activity is portrait, upside down allowed (sensorPortrait)',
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
  /default_notification_icon"\s+android:resource="@mipmap\/ic_launcher"/.test(manifest),
  'notifications use @mipmap/ic_launcher as their small icon',
);
for (const permission of ['POST_NOTIFICATIONS', 'CAMERA', 'RECORD_AUDIO', 'INTERNET']) {
  check(
    manifest.includes(`android:name="android.permission.${permission}"`),
    `permission ${permission}`,
  );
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
  manifest.includes(
    `android:name="com.reactnativecommunity.webview.PERMISSION_ORIGIN" android:value="${config.extra.settings.storeUrl}"`,
  ),
  `console origin ${config.extra.settings.storeUrl} written for the web view's permission check`,
);

const mainApplication = read(
  join('app/src/main/java', ...config.android.package.split('.'), 'MainApplication.kt'),
);
check(
  mainApplication.includes('import com.storecompanion.device.DeviceSignalsPackage') &&
    mainApplication.includes('add(DeviceSignalsPackage())'),
  'device signals package registered in MainApplication',
);
for (const source of ['ActivityVisibilityModule', 'AudioNoisyModule', 'DeviceSignalsPackage']) {
  check(
    existsSync(join(android, 'app/src/main/java/com/storecompanion/device', `${source}.java`)),
    `device signals source ${source}.java in the app module`,
  );
}

if (process.exitCode) {
  console.error(`The generated project is kept for a look at ${android}`);
} else {
  rmSync(copy, { recursive: true, force: true });
}
