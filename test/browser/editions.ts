// The web editions that the browser suites drive. An export bakes in its addresses and settings
// and takes 10 to 20 s, so global-setup.ts exports each edition once per run, side by side, for
// ports it reserves; a suite then starts the edition's servers on those ports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ListingSettings } from '../../app/preview-device/demo-listing-settings';
import { HOST } from '../../preview/servers';
import { startPreview, type Preview } from '../../preview/start';

interface EditionRecipe {
  /** The suites that drive it: an edition is exported only when one of them runs. */
  suites: string[];
  consoleLoadTimeoutMs?: number;
  env?: Record<string, string>;
  /** The suite serves a console of its own on `ownConsolePort` instead of the demo console. */
  ownConsole?: boolean;
}

export const EDITIONS = {
  // A load time-out short enough that a silent server shows twice within the suite's time.
  main: { suites: ['preview.test.ts'], consoleLoadTimeoutMs: 3_000 },
  // A second preview beside the first, with the build's default settings.
  second: { suites: ['preview.test.ts'] },
  ownConsole: { suites: ['preview.test.ts'], ownConsole: true },
  // The order-alert warning banner built in.
  alertBanner: { suites: ['order-alerts.test.ts'], env: { ALERT_WARNING_BANNER: 'on' } },
  // The same for the device frames: suites run side by side, and each edition's servers hold its
  // ports for one suite at a time.
  framesBanner: { suites: ['device-frames.test.ts'], env: { ALERT_WARNING_BANNER: 'on' } },
  // A build setting that start-up refuses, for the start-up failure screen.
  badSetting: { suites: ['device-frames.test.ts'], env: { VERSION_LOOKUP_TIMEOUT_MS: 'soon' } },
} satisfies Record<string, EditionRecipe>;

export type EditionName = keyof typeof EDITIONS;

export interface ExportedEdition {
  outDir: string;
  appPort: number;
  consolePort: number | null;
  listingPort: number | null;
  ownConsolePort: number | null;
}

/** What global-setup.ts exported, from the file that BROWSER_EDITIONS_MANIFEST names. */
export function exportedEditions(): Partial<Record<EditionName, ExportedEdition>> {
  const file = process.env.BROWSER_EDITIONS_MANIFEST;
  if (!file) throw new Error(`BROWSER_EDITIONS_MANIFEST is not set: run the suites through Jest`);
  return JSON.parse(readFileSync(join(file), 'utf8'));
}

export interface StartedEdition extends Preview {
  /** The port a suite's own console must listen on (the `ownConsole` edition only). */
  ownConsolePort: number | null;
}

/** Starts the servers of an edition that global setup exported. */
export async function startEdition(
  name: EditionName,
  listing: ListingSettings,
): Promise<StartedEdition> {
  const edition = exportedEditions()[name];
  if (!edition) throw new Error(`the web edition "${name}" was not exported for this run`);
  const preview = await startPreview({
    appPort: edition.appPort,
    outDir: edition.outDir,
    objectName: 'StoreApp',
    listing,
    storeUrl:
      edition.ownConsolePort === null ? undefined : `http://${HOST}:${edition.ownConsolePort}`,
    exported: { consolePort: edition.consolePort, listingPort: edition.listingPort },
  });
  return { ...preview, ownConsolePort: edition.ownConsolePort };
}
