// `npm run preview`: the app in a browser, with the demo console and the demo listing unless
// STORE_URL or STORE_LISTING_ORIGIN point elsewhere.
import { join } from 'node:path';

import { exportWebApp, PROJECT_ROOT } from './build';
import {
  freePort,
  HOST,
  startAppServer,
  startDemoConsole,
  startDemoListing,
  type Running,
} from './servers';

const env = process.env;
const objectName = env.BRIDGE_OBJECT_NAME ?? 'StoreApp';
const appPort = Number(env.PREVIEW_PORT ?? 8090);
const listedVersion = env.PREVIEW_LISTED_VERSION ?? '1.0.0';

export async function runPreview(): Promise<void> {
  const appOrigin = `http://${HOST}:${appPort}`;
  const consolePort = env.STORE_URL ? null : await freePort();
  const listingPort = env.STORE_LISTING_ORIGIN ? null : await freePort();
  const storeUrl = env.STORE_URL ?? `http://${HOST}:${consolePort}`;
  const storeListingOrigin = env.STORE_LISTING_ORIGIN ?? `http://${HOST}:${listingPort}`;
  const outDir = join(PROJECT_ROOT, 'dist', 'web');

  console.log('Exporting the web edition…');
  exportWebApp(outDir, { storeUrl, storeListingOrigin });
  const running: Running[] = [await startAppServer(appPort, outDir, objectName)];
  if (consolePort !== null)
    running.push(await startDemoConsole(consolePort, appOrigin, objectName));
  if (listingPort !== null) running.push(await startDemoListing(listingPort, () => listedVersion));

  console.log(`\nOpen ${appOrigin} in a browser.`);
  console.log(`  console: ${storeUrl}${consolePort !== null ? ' (demo)' : ''}`);
  console.log(
    `  listing: ${storeListingOrigin}${listingPort !== null ? ` (demo, lists ${listedVersion})` : ''}`,
  );
  console.log('Press Ctrl+C to stop.');
  const stop = () =>
    void Promise.all(running.map((server) => server.close())).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
