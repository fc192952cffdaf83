// `npm run preview`: the app in a browser, with the demo console and the demo listing unless
// STORE_URL or STORE_LISTING_ORIGIN point elsewhere.
import { parseListingSettings } from '../app/preview-device/demo-listing-settings';
import { SettingError } from './servers';
import { startPreview } from './start';

const env = process.env;

export async function runPreview(): Promise<void> {
  const appPort = Number(env.PREVIEW_PORT ?? 8090);
  if (!Number.isInteger(appPort) || appPort <= 0 || appPort > 65535)
    throw new SettingError(
      `PREVIEW_PORT must be a port number, not ${JSON.stringify(env.PREVIEW_PORT)}`,
    );
  const parsed = parseListingSettings({
    version: env.PREVIEW_LISTED_VERSION ?? '1.0.0',
    delayMs: env.PREVIEW_LISTING_DELAY_MS ?? '0',
    status: env.PREVIEW_LISTING_STATUS ?? '200',
  });
  if ('error' in parsed) throw new SettingError(`Demo listing setting: ${parsed.error}`);
  const listing = parsed.settings;
  const consoleDelay = Number(env.PREVIEW_CONSOLE_DELAY_MS ?? 0);
  if (!Number.isInteger(consoleDelay) || consoleDelay < 0)
    throw new Error(
      `PREVIEW_CONSOLE_DELAY_MS must be a whole number of milliseconds, not ${JSON.stringify(env.PREVIEW_CONSOLE_DELAY_MS)}`,
    );
  const preview = await startPreview({
    appPort,
    objectName: env.BRIDGE_OBJECT_NAME ?? 'StoreApp',
    storeUrl: env.STORE_URL,
    storeListingOrigin: env.STORE_LISTING_ORIGIN,
    listing,
    consoleTiming: { documentDelayMs: consoleDelay },
    onStep: (text) => console.log(text),
  });
  console.log(`\nOpen ${preview.appOrigin} in a browser.`);
  console.log(
    `  console: ${preview.storeUrl}${preview.demoConsole ? ` (demo: its pages answer after ${consoleDelay} ms)` : ''}`,
  );
  console.log(
    `  listing: ${preview.storeListingOrigin}${
      preview.demoListing
        ? ` (demo: lists ${listing.version}, answers ${listing.status} after ${listing.delayMs} ms; the device panel changes it)`
        : ''
    }`,
  );
  console.log('Press Ctrl+C to stop.');
  const stop = () => void preview.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
