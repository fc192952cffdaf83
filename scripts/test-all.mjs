// `npm test`: everything CI checks, in the order that fails fastest.
import { run } from './lib.mjs';

run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['jest', '--ci']);
run('node', ['scripts/check-java.mjs']);
run('node', ['scripts/check-android-bundle.mjs']);
run('node', ['scripts/check-native-project.mjs']);
console.log('\nAll checks passed.');
