// Exports the web edition with the preview's settings baked in, as `expo export` does for a release.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..');

/** Each preview's own export folder, so previews side by side never serve each other's build. */
export const previewOutDir = (appPort: number) => join(PROJECT_ROOT, 'dist', `preview-${appPort}`);

export function exportWebApp(
  outDir: string,
  settings: { storeUrl: string; storeListingOrigin: string; consoleLoadTimeoutMs?: number },
): void {
  // Metro keeps its transform cache in the temporary folder (@expo/metro-config,
  // ExpoMetroConfig.js: os.tmpdir()/metro-cache) and --clear empties it: an export of its own
  // there keeps two previews that start at once from clearing each other's cache.
  const cacheRoot = `${outDir}.cache`;
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cacheRoot,
        STORE_URL: settings.storeUrl,
        STORE_LISTING_ORIGIN: settings.storeListingOrigin,
        ...(settings.consoleLoadTimeoutMs === undefined
          ? {}
          : { CONSOLE_LOAD_TIMEOUT_MS: String(settings.consoleLoadTimeoutMs) }),
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export --platform web failed:\n${result.stdout}\n${result.stderr}`);
  }
}
