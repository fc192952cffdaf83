// `npm test`: everything CI checks, in the order that fails fastest.
import { run } from './lib.mjs';

run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
// The SDK's own list of native module versions, read offline; package.json excuses the one
// version that the registry does not serve (see README, "Kotlin and Firebase versions").
run('npx', ['expo', 'install', '--check'], { env: { EXPO_OFFLINE: '1', CI: '1' } });
run('npx', ['jest', '--ci']);
run('node', ['scripts/check-java.mjs']);
run('node', ['scripts/check-android-bundle.mjs']);
run('node', ['scripts/check-native-project.mjs']);
console.log('\nAll checks passed.');
