// Exports the web edition and starts the preview's servers: the app, and the demo console and demo
// listing wherever no address of one's own is given.
import type { ListingSettings } from '../app/preview-device/demo-listing-settings';
import { exportWebApp, previewOutDir } from './build';
import {
  freePort,
  HOST,
  SettingError,
  startAppServer,
  startDemoConsole,
  startDemoListing,
  type ConsoleTiming,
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
  /** The demo console's delay, read at every request; none when absent. */
  consoleTiming?: ConsoleTiming;
  /** Told each step of the start, for a person waiting at the terminal. */
  onStep?: (text: string) => void;
  /** The app's console load time-out; the build setting's default when absent. */
  consoleLoadTimeoutMs?: number;
  /** Further build settings by their environment names, baked into the export. */
  env?: Record<string, string>;
  /**
   * An export made beforehand for these very addresses (the browser suites export each edition
   * once per run): `outDir` holds it, and the demo servers take the ports it was made for.
   */
  exported?: { consolePort: number | null; listingPort: number | null };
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

/** The app server on its port, or a SettingError that names the setting to change. */
async function holdAppPort(
  port: number,
  outDir: string,
  objectName: string,
  options: Parameters<typeof startAppServer>[3],
): Promise<Running> {
  try {
    return await startAppServer(port, outDir, objectName, options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new SettingError(
      `Port ${port} is taken, perhaps by a preview that is running: stop it, or set PREVIEW_PORT to another port (PREVIEW_PORT=${port + 1} npm run preview).`,
    );
  }
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const { appPort, objectName } = options;
  const step = options.onStep ?? (() => undefined);
  const outDir = options.outDir ?? previewOutDir(appPort);
  const appOrigin = `http://${HOST}:${appPort}`;
  const { exported } = options;
  const consolePort = options.storeUrl ? null : (exported?.consolePort ?? (await freePort()));
  const listingPort = options.storeListingOrigin
    ? null
    : (exported?.listingPort ?? (await freePort()));
  const storeUrl = options.storeUrl ?? `http://${HOST}:${consolePort}`;
  const storeListingOrigin = options.storeListingOrigin ?? `http://${HOST}:${listingPort}`;

  // Every port is held before the export starts: a second preview on a taken port then stops
  // before it rewrites the export folder that the running one serves.
  let ready = exported !== undefined;
  const running: Running[] = [];
  try {
    running.push(
      await holdAppPort(appPort, outDir, objectName, {
        exported: () => ready,
        servers: { demoConsole: consolePort !== null, demoListing: listingPort !== null },
      }),
    );
    step(`App server on ${appOrigin}${ready ? '' : ' (the app is there once it is exported)'}.`);
    if (consolePort !== null) {
      running.push(
        await startDemoConsole(consolePort, appOrigin, objectName, options.consoleTiming),
      );
      step(`Demo console on ${storeUrl}.`);
    }
    if (listingPort !== null) {
      running.push(await startDemoListing(listingPort, options.listing, appOrigin));
      step(`Demo listing on ${storeListingOrigin}.`);
    }
    if (!exported) {
      step(`Exporting the web edition into ${outDir} (this takes a while, often 10 to 20 s)…`);
      const started = Date.now();
      await exportWebApp(outDir, {
        storeUrl,
        storeListingOrigin,
        consoleLoadTimeoutMs: options.consoleLoadTimeoutMs,
        env: options.env,
      });
      step(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
      ready = true;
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
