// Fails when the Android bundle does not build, or when browser-only code got into it.
import { exportAndroidBundle } from './export-android.mjs';
import { check } from './lib.mjs';

const bundle = exportAndroidBundle();
console.log(`Android bundle: ${bundle.bytes} bytes, ${bundle.sources.length} modules`);
const webModules = bundle.sources.filter((source) =>
  /\.web\.[jt]sx?$|\/preview(-device|-phone)?\//.test(source),
);
check(
  webModules.length === 0,
  `no browser-edition modules in the Android bundle${webModules.length ? `: ${webModules.join(', ')}` : ''}`,
);
check(
  bundle.sources.some((source) => source.includes('react-native-webview')),
  'the Android bundle holds the native web view',
);
