// Exports the web edition and starts the preview's servers: the app, and the demo console and demo
// listing wherever no address of one's own is given.
import { exportWebApp } from './build';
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
  outDir: string;
  objectName: string;
  /** A console of one's own; without it the demo console runs. */
  storeUrl?: string;
  /** A listing of one's own; without it the demo listing runs. */
  storeListingOrigin?: string;
  /** The demo listing's version and reply delay, read at every request. */
  listedVersion: () => string;
  replyDelayMs?: () => number;
  /** The app's console load time-out; the build setting's default when absent. */
  consoleLoadTimeoutMs?: number;
}

export interface Preview {
  appOrigin: string;
  storeUrl: string;
  storeListingOrigin: string;
  demoConsole: boolean;
  demoListing: boolean;
  close(): Promise<void>;
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const { appPort, outDir, objectName } = options;
  const appOrigin = `http://${HOST}:${appPort}`;
  const consolePort = options.storeUrl ? null : await freePort();
  const listingPort = options.storeListingOrigin ? null : await freePort();
  const storeUrl = options.storeUrl ?? `http://${HOST}:${consolePort}`;
  const storeListingOrigin = options.storeListingOrigin ?? `http://${HOST}:${listingPort}`;

  exportWebApp(outDir, {
    storeUrl,
    storeListingOrigin,
    consoleLoadTimeoutMs: options.consoleLoadTimeoutMs,
  });
  const running: Running[] = [await startAppServer(appPort, outDir, objectName)];
  if (consolePort !== null)
    running.push(await startDemoConsole(consolePort, appOrigin, objectName));
  if (listingPort !== null) {
    running.push(await startDemoListing(listingPort, options.listedVersion, options.replyDelayMs));
  }
  return {
    appOrigin,
    storeUrl,
    storeListingOrigin,
    demoConsole: consolePort !== null,
    demoListing: listingPort !== null,
    close: async () => void (await Promise.all(running.map((server) => server.close()))),
  };
}
