const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native libraries are reached only through the services contract (app/services.tsx); their
// adapters live in app/platform/. Type-only imports bring no native code and stay allowed.
const NATIVE_LIBRARIES = [
  'react-native-webview',
  '@react-native-firebase/*',
  'expo-notifications',
  'expo-audio',
  'expo-file-system',
  'expo-asset',
  'expo-application',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo-battery',
  'expo-intent-launcher',
  'expo-keep-awake',
  'expo-network',
  // The app's own modules (modules/companion-native).
  'store-companion-native',
];

const nativeOutsidePlatform = {
  group: NATIVE_LIBRARIES,
  allowTypeImports: true,
  message: 'Native libraries are used only in app/platform/; go through the services contract.',
};

// The preview's simulated phone (app/preview-phone/) and its screens (app/preview-device/) exist
// only in the browser edition: the Android edition's code must not reach them, or the bundle would
// carry the device panel.
const previewDeviceOutsideWeb = {
  group: ['**/preview-device/*', '**/preview-phone/*'],
  message:
    'The preview device belongs to the browser edition; import it only from *.web.ts(x) and preview/.',
};

// The browser twins and the phone's state stand below the app: the preview's screens, which import
// the app, stand on top of them.
const previewScreensBelowApp = {
  group: ['**/preview-device/*', '**/main'],
  message:
    "The browser twins and the preview's phone read only app/preview-phone/; the preview's screens stand on top of the app.",
};

const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['scripts/**', 'native-checks/**', 'plugins/**', '*.config.js', 'test/browser/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // expo-notifications' build writes each enum's doc comment on the line of its `export`
    // (build/NotificationChannelManager.types.js), so eslint-plugin-import's check for a module
    // finds none and reports its enums missing from the namespace. TypeScript checks those names.
    settings: {
      'import/ignore': [
        'node_modules[\\\\/]+@?react-native', // eslint-config-expo's own: Flow sources
        'node_modules[\\\\/]+expo-notifications[\\\\/]',
      ],
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      ...restrictImports(nativeOutsidePlatform, previewDeviceOutsideWeb),
    },
  },
  { files: ['app/platform/**'], rules: restrictImports(previewDeviceOutsideWeb) },
  {
    files: [
      'app/preview-device/**',
      'app/preview-phone/**',
      'app/**/*.web.ts',
      'app/**/*.web.tsx',
      'preview/**',
    ],
    rules: restrictImports(nativeOutsidePlatform),
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'native-checks/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The browser twins stand below the preview's screens (this replaces the rules above for them).
    files: ['app/platform/**/*.web.ts', 'app/platform/**/*.web.tsx'],
    rules: restrictImports(previewScreensBelowApp),
  },
  {
    files: ['app/preview-phone/**'],
    ignores: ['**/*.test.ts'],
    rules: restrictImports(nativeOutsidePlatform, previewScreensBelowApp),
  },
  {
    // jest.mock factories run before the file's imports, so they reach modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
