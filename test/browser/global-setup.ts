// Exports, side by side, each web edition that the selected browser suites drive (editions.ts).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Config } from '@jest/types';

import { exportWebApp } from '../../preview/build';
import { freePort, HOST } from '../../preview/servers';
import { EDITIONS, type EditionName, type ExportedEdition } from './editions';

const origin = (port: number) => `http://${HOST}:${port}`;

// Each export is a Metro bundler with a worker per core: all of them at once have run a shared
// machine out of memory (an export killed with 137), and on cores they share they finish no
// sooner in total.
const EXPORTS_AT_ONCE = 3;

/** Runs `task` for every item, at most `limit` at a time. */
async function inTurns<T>(items: T[], limit: number, task: (item: T) => Promise<void>) {
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await task(item);
  };
  await Promise.all(Array.from({ length: Math.min(limit, queue.length) }, worker));
}

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const selected = globalConfig.testPathPattern ? new RegExp(globalConfig.testPathPattern) : null;
  const root = mkdtempSync(join(tmpdir(), 'browser-editions-'));
  const manifest: Partial<Record<EditionName, ExportedEdition>> = {};
  const started = Date.now();
  await inTurns(
    (Object.entries(EDITIONS) as [EditionName, (typeof EDITIONS)[EditionName]][]).filter(
      ([, recipe]) =>
        recipe.suites.some((suite) => !selected || selected.test(join(__dirname, suite))),
    ),
    EXPORTS_AT_ONCE,
    async ([name, recipe]) => {
      const own = 'ownConsole' in recipe && recipe.ownConsole;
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
          'consoleLoadTimeoutMs' in recipe ? recipe.consoleLoadTimeoutMs : undefined,
        env: 'env' in recipe ? recipe.env : undefined,
      });
      manifest[name] = edition;
    },
  );
  const file = join(root, 'manifest.json');
  writeFileSync(file, JSON.stringify(manifest));
  process.env.BROWSER_EDITIONS_MANIFEST = file;
  const names = Object.keys(manifest).join(', ') || 'none';
  console.log(
    `\nWeb editions exported (${names}) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
