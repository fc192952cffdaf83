// Exports, side by side, each web edition that the selected browser suites drive (editions.ts).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Config } from '@jest/types';

import { exportWebApp } from '../../preview/build';
import { freePort, HOST } from '../../preview/servers';
import { EDITIONS, type EditionName, type ExportedEdition } from './editions';

const origin = (port: number) => `http://${HOST}:${port}`;

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const selected = globalConfig.testPathPattern ? new RegExp(globalConfig.testPathPattern) : null;
  const root = mkdtempSync(join(tmpdir(), 'browser-editions-'));
  const manifest: Partial<Record<EditionName, ExportedEdition>> = {};
  const started = Date.now();
  await Promise.all(
    (Object.entries(EDITIONS) as [EditionName, (typeof EDITIONS)[EditionName]][])
      .filter(([, spec]) =>
        spec.suites.some((suite) => !selected || selected.test(join(__dirname, suite))),
      )
      .map(async ([name, spec]) => {
        const own = 'ownConsole' in spec && spec.ownConsole;
        const edition: ExportedEdition = {
          outDir: join(root, name),
          appPort: await freePort(),
          consolePort: own ? null : await freePort(),
          listingPort: await freePort(),
          ownConsolePort: own ? await freePort() : null,
        };
        await exportWebApp(edition.outDir, {
          storeUrl: origin((edition.ownConsolePort ?? edition.consolePort)!),
          storeListingOrigin: origin(edition.listingPort!),
          consoleLoadTimeoutMs:
            'consoleLoadTimeoutMs' in spec ? spec.consoleLoadTimeoutMs : undefined,
          env: 'env' in spec ? spec.env : undefined,
        });
        manifest[name] = edition;
      }),
  );
  const file = join(root, 'manifest.json');
  writeFileSync(file, JSON.stringify(manifest));
  process.env.BROWSER_EDITIONS_MANIFEST = file;
  const names = Object.keys(manifest).join(', ') || 'none';
  console.log(
    `\nWeb editions exported (${names}) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
