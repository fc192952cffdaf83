// Exports the web edition and starts the preview's servers: the app, and the demo console and demo
// listing wherever no address of one's own is given.
import type { ListingSettings } from '../app/preview-device/demo-listing-settings';
import { exportWebApp, previewOutDir } from './build';
import {
  freePort,
  HOST,
  startAppServer,
  startDemoConsole,
  startDemoListing,
  type Running,
} from './servers';

export interface PreviewOptions {
  appPort: number;
  /** Where the web edition is exported; each app port has its own folder unless given. */
  outDir?: string;
  objectName: string;
  /** A console of one's own; without it the demo console runs. */
  storeUrl?: string;
  /** A listing of one's own; without it the demo listing runs. */
  storeListingOrigin?: string;
  /** The demo listing's answer, read at every request; the device panel may change it. */
  listing: ListingSettings;
  /** Told each step of the start, for a person waiting at the terminal. */
  onStep?: (text: string) => void;
  /** The app's console load time-out; the build setting's default when absent. */
  consoleLoadTimeoutMs?: number;
}

export interface Preview {
  appOrigin: string;
  storeUrl: string;
  storeListingOrigin: string;
  demoConsole: boolean;
  demoListing: boolean;
  outDir: string;
  close(): Promise<void>;
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const { appPort, objectName } = options;
  const step = options.onStep ?? (() => undefined);
  const outDir = options.outDir ?? previewOutDir(appPort);
  const appOrigin = `http://${HOST}:${appPort}`;
  const consolePort = options.storeUrl ? null : await freePort();
  const listingPort = options.storeListingOrigin ? null : await freePort();
  const storeUrl = options.storeUrl ?? `http://${HOST}:${consolePort}`;
  const storeListingOrigin = options.storeListingOrigin ?? `http://${HOST}:${listingPort}`;

  step(`Exporting the web edition into ${outDir} (this takes a while, often 10 to 20 s)…`);
  const started = Date.now();
  exportWebApp(outDir, {
    storeUrl,
    storeListingOrigin,
    consoleLoadTimeoutMs: options.consoleLoadTimeoutMs,
  });
  step(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  const running: Running[] = [];
  try {
    running.push(await startAppServer(appPort, outDir, objectName));
    step(`App server on ${appOrigin}.`);
    if (consolePort !== null) {
      running.push(await startDemoConsole(consolePort, appOrigin, objectName));
      step(`Demo console on ${storeUrl}.`);
    }
    if (listingPort !== null) {
      running.push(await startDemoListing(listingPort, options.listing, appOrigin));
      step(`Demo listing on ${storeListingOrigin}.`);
    }
  } catch (error) {
    await Promise.all(running.map((server) => server.close()));
    throw error;
  }
  return {
    appOrigin,
    storeUrl,
    storeListingOrigin,
    demoConsole: consolePort !== null,
    demoListing: listingPort !== null,
    outDir,
    close: async () => void (await Promise.all(running.map((server) => server.close()))),
  };
}
