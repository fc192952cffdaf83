// `npm run bench`: prints the figures the project watches. Nothing here passes or fails on a number.
import { exportAndroidBundle } from './export-android.mjs';
import { run } from './lib.mjs';

const bundle = exportAndroidBundle();
console.log(`\nAndroid Hermes bundle: ${bundle.bytes} bytes, ${bundle.sources.length} modules\n`);
run('npx', ['jest', '--config', 'jest.bench.config.js', '--silent=false', '--verbose=false']);
