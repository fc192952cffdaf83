// `npm test`: everything CI checks, in the order that fails fastest, with each step's time at the end.
import { steps } from './lib.mjs';

const run = steps();
run('machine tools', 'bash', ['scripts/install-check-tools.sh']);
run('type-check', 'node', ['scripts/typecheck.mjs']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--cache']);
// The SDK's own list of native module versions (bundledNativeModules.json), read offline.
run('expo install --check', 'npx', ['expo', 'install', '--check'], {
  env: { EXPO_OFFLINE: '1', CI: '1' },
});
run('expo-doctor', 'node', ['scripts/check-doctor.mjs']);
// The browser suites export the web edition with Metro on every core. Run beside the unit suites,
// they starve those of CPU until a first test that loads the whole app passes its timeout.
run('unit suites', 'npx', ['jest', '--ci', '--selectProjects', 'unit', 'tools']);
run('browser suites', 'npx', ['jest', '--ci', '--selectProjects', 'browser']);
run('Java', 'node', ['scripts/check-java.mjs']);
run('Java negative controls', 'node', ['scripts/check-java-controls.mjs']);
run('Android bundle', 'node', ['scripts/check-android-bundle.mjs']);
run('native project', 'node', ['scripts/check-native-project.mjs']);
run.report('All checks passed.');
