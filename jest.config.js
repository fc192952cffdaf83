/** Unit and screen tests run on the Android preset; browser suites pick the node environment in their docblock. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest-setup.ts'],
  testMatch: [
    '<rootDir>/app/**/*.test.ts?(x)',
    '<rootDir>/console-kit/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview))',
  ],
};
