// `npm test`: everything CI checks, in the order that fails fastest.
import { run } from './lib.mjs';

run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
// The SDK's own list of native module versions, read offline; package.json excuses the one
// version that the registry does not serve (see docs/native-checks.md, "Kotlin and Firebase versions").
run('npx', ['expo', 'install', '--check'], { env: { EXPO_OFFLINE: '1', CI: '1' } });
// The browser suites export the web edition with Metro on every core. Run beside the unit suites,
// they starve those of CPU until a first test that loads the whole app passes its timeout.
run('npx', ['jest', '--ci', '--testPathIgnorePatterns', '/node_modules/', '/test/browser/']);
run('npx', ['jest', '--ci', 'test/browser/']);
run('node', ['scripts/check-java.mjs']);
run('node', ['scripts/check-android-bundle.mjs']);
run('node', ['scripts/check-native-project.mjs']);
console.log('\nAll checks passed.');
