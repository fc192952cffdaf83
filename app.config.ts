import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { checkFirebaseFile, resolveFirebaseFile } from './plugins/firebase-file-guard';
import { versionCodeOf } from './plugins/version-code';

// Every build setting comes from an environment variable (see README, "Build settings"). The
// config loader cannot import the app's TypeScript, so the sources and fallbacks live here and the
// app validates the values once at start-up (app/settings.ts), naming any bad one.
const SETTING_SOURCES = {
  storeUrl: ['STORE_URL', 'https://console.zarelmart.example'],
  androidListingId: ['ANDROID_LISTING_ID', 'com.zarelmart.store'],
  iosListingId: ['IOS_LISTING_ID', '6444000000'],
  storeListingOrigin: ['STORE_LISTING_ORIGIN', 'https://play.google.com'],
  bridgeObjectName: ['BRIDGE_OBJECT_NAME', 'StoreApp'],
  copyrightLine: ['COPYRIGHT_LINE', '© 2026 Zarel Mart. All rights reserved.'],
  versionLookupTimeoutMs: ['VERSION_LOOKUP_TIMEOUT_MS', '10000'],
  consoleLoadTimeoutMs: ['CONSOLE_LOAD_TIMEOUT_MS', '20000'],
  alertWarningBanner: ['ALERT_WARNING_BANNER', 'off'],
  // A push token is a credential: release builds log 8 characters of it. The internal profile in
  // eas.json turns this on, so that a tester can send a push to the phone from the log.
  logWholePushToken: ['LOG_WHOLE_PUSH_TOKEN', 'off'],
  orderRingingMinutes: ['ORDER_RINGING_MINUTES', '5'],
} as const;

const settings = Object.fromEntries(
  Object.entries(SETTING_SOURCES).map(([key, [env, fallback]]) => [
    key,
    process.env[env] ?? fallback,
  ]),
) as Record<keyof typeof SETTING_SOURCES, string>;

// A release needs the project's real Firebase file; every other build uses the example one.
const firebaseFile = resolveFirebaseFile(process.env, __dirname);
const googleServicesFile = firebaseFile.file;
if (firebaseFile.check) {
  checkFirebaseFile(resolve(__dirname, googleServicesFile), settings.androidListingId);
}

// The EAS project that `eas init` created: a dynamic config cannot be written by it, so its id and
// owner come in as build settings, beside whatever else `extra` holds.
const easProjectId = process.env.EAS_PROJECT_ID || undefined;
const easOwner = process.env.EAS_OWNER || undefined;

const BRAND_ORANGE = '#FE892B';
// Raise this for every release: the update gate compares it with the listing, and Android's
// versionCode follows from it.
const VERSION = '1.0.0';

export const NOTIFICATION_SOUNDS = ['new_order', 'cancel_order', 'not_checked_order', 'new_chat'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...(easOwner ? { owner: easOwner } : {}),
  name: 'Zarel Store',
  slug: 'zarel-store',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './android-resources/ic_launcher.png',
  scheme: 'zarelstore',
  android: {
    package: settings.androidListingId,
    versionCode: versionCodeOf(VERSION),
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: './android-resources/ic_launcher_foreground.png',
      backgroundColor: BRAND_ORANGE,
    },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      // Both, and the web view asks for both: Android 12 and later let the owner choose the
      // approximate location, which the console then gets instead of nothing.
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      // Android 7 has no notification channels: expo-notifications then asks for vibration on the
      // notification itself (ExpoNotificationBuilder.applySoundsAndVibrations), which needs it.
      'android.permission.VIBRATE',
    ],
    // Asked for by the template or a library but used by nothing in the app; the native-project
    // check holds the merged manifest to the list in native-checks/README.md.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ios: { bundleIdentifier: settings.androidListingId },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Prebuild writes the Google services Gradle plugin of its own; this one makes it the version
    // that @react-native-firebase names.
    './plugins/with-google-services-version',
    // Listed before expo-notifications: mods run in the reverse order of this list, and this one
    // amends the entry that expo-notifications writes.
    './plugins/with-notification-color-override',
    [
      'expo-notifications',
      {
        sounds: NOTIFICATION_SOUNDS.map((name) => `./android-resources/${name}.wav`),
        // A small icon is drawn from its alpha channel alone: white on transparent, tinted with the
        // brand colour. The plugin sets it for its own notifications and for those that the push
        // service shows; @react-native-firebase/messaging's plugin reads the same two values.
        icon: './android-resources/notification_icon.png',
        color: BRAND_ORANGE,
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        image: './android-resources/splash_logo_light.png',
        imageWidth: 160,
        dark: {
          backgroundColor: '#1c1c1e',
          image: './android-resources/splash_logo_dark.png',
        },
      },
    ],
    // The alarm plays without lock-screen controls, so neither expo-audio's media service nor the
    // foreground-service permissions that its plugin adds for that service are wanted
    // (plugin/build/withAudio.js, enableBackgroundPlayback).
    ['expo-audio', { enableBackgroundPlayback: false }],
    // Release builds shrink code: keep what is reached by name and ships without rules.
    [
      'expo-build-properties',
      {
        android: {
          extraProguardRules: readFileSync(
            resolve(__dirname, 'android-resources/keep-rules.pro'),
            'utf8',
          ),
        },
      },
    ],
    './plugins/with-sensor-portrait',
    './plugins/with-console-permission-origin',
    './plugins/with-legacy-storage-permission',
    './plugins/with-release-signing',
    './plugins/with-no-backup',
    './plugins/with-left-to-right',
  ],
  extra: {
    ...config.extra,
    settings,
    ...(easProjectId ? { eas: { ...config.extra?.eas, projectId: easProjectId } } : {}),
  },
});
