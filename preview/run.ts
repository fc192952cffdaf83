// `npm run preview`: the app in a browser, with the demo console and the demo listing unless
// STORE_URL or STORE_LISTING_ORIGIN point elsewhere.
import { join } from 'node:path';

import { PROJECT_ROOT } from './build';
import { startPreview } from './start';

const env = process.env;

export async function runPreview(): Promise<void> {
  const listedVersion = env.PREVIEW_LISTED_VERSION ?? '1.0.0';
  console.log('Exporting the web edition…');
  const preview = await startPreview({
    appPort: Number(env.PREVIEW_PORT ?? 8090),
    outDir: join(PROJECT_ROOT, 'dist', 'web'),
    objectName: env.BRIDGE_OBJECT_NAME ?? 'StoreApp',
    storeUrl: env.STORE_URL,
    storeListingOrigin: env.STORE_LISTING_ORIGIN,
    listedVersion: () => listedVersion,
  });
  console.log(`\nOpen ${preview.appOrigin} in a browser.`);
  console.log(`  console: ${preview.storeUrl}${preview.demoConsole ? ' (demo)' : ''}`);
  console.log(
    `  listing: ${preview.storeListingOrigin}${preview.demoListing ? ` (demo, lists ${listedVersion})` : ''}`,
  );
  console.log('Press Ctrl+C to stop.');
  const stop = () => void preview.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
