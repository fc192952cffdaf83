import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  alertWarningBanner: ['ALERT_WARNING_BANNER', 'off'],
} as const;

const settings = Object.fromEntries(
  Object.entries(SETTING_SOURCES).map(([key, [env, fallback]]) => [
    key,
    process.env[env] ?? fallback,
  ]),
) as Record<keyof typeof SETTING_SOURCES, string>;

// A release needs the project's real Firebase file; every other build uses the example one.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_FILE ?? './firebase/google-services.example.json';

export const NOTIFICATION_SOUNDS = ['new_order', 'cancel_order', 'not_checked_order', 'new_chat'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zarel Store',
  slug: 'zarel-store',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './android-resources/ic_launcher.png',
  scheme: 'zarelstore',
  android: {
    package: settings.androidListingId,
    versionCode: 1,
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: './android-resources/ic_launcher_foreground.png',
      backgroundColor: '#FE892B',
    },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
  },
  ios: { bundleIdentifier: settings.androidListingId },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Before expo-notifications, whose manifest change runs after this one's and would otherwise
    // drop the icon entry it was given no icon for.
    './plugins/with-notification-icon',
    [
      'expo-notifications',
      { sounds: NOTIFICATION_SOUNDS.map((name) => `./android-resources/${name}.wav`) },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        image: './android-resources/ic_launcher_foreground.png',
        imageWidth: 160,
      },
    ],
    'expo-audio',
    './plugins/with-sensor-portrait',
    './plugins/with-console-permission-origin',
    './plugins/with-device-signals',
  ],
  extra: { settings },
});
