// Three projects, run apart by `npm test` (together they starve each other of CPU):
// - unit: logic, screens, adapters on their library models and device scenarios, on the Android
//   preset.
// - tools: the developer tools under scripts/ and preview/, and the config plugins under plugins/,
//   in plain Node, as they run on a machine and in `expo prebuild`.
// - browser: the page side and the web edition in a real Chromium, in plain Node; each web edition
//   they need is exported once per run by test/browser/global-setup.ts.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview))',
];

const android = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest-setup.ts'],
  transformIgnorePatterns,
};

module.exports = {
  projects: [
    {
      ...android,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/console-kit/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/browser/'],
    },
    {
      ...android,
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/native-checks/**/*.test.ts',
        '<rootDir>/preview/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
    },
    {
      ...android,
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/browser/**/*.test.ts'],
      globalSetup: '<rootDir>/test/browser/global-setup.ts',
      globalTeardown: '<rootDir>/test/browser/global-teardown.ts',
    },
  ],
};
