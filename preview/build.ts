// Exports the web edition with the preview's settings baked in, as `expo export` does for a release.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..');

/** Each preview's own export folder, so previews side by side never serve each other's build. */
export const previewOutDir = (appPort: number) => join(PROJECT_ROOT, 'dist', `preview-${appPort}`);

/** The settings an export bakes in; the app reads them at start as it reads a release's. */
export interface WebEditionSettings {
  storeUrl: string;
  storeListingOrigin: string;
  consoleLoadTimeoutMs?: number;
  /** Build settings beyond the addresses, by their environment names (ALERT_WARNING_BANNER…). */
  env?: Record<string, string>;
}

/** Exports in a child process, so that several editions can export side by side. */
export function exportWebApp(outDir: string, settings: WebEditionSettings): Promise<void> {
  // Metro keeps its transform cache in the temporary folder (@expo/metro-config,
  // ExpoMetroConfig.js: os.tmpdir()/metro-cache) and --clear empties it: an export of its own
  // there keeps two previews that start at once from clearing each other's cache.
  const cacheRoot = `${outDir}.cache`;
  mkdirSync(cacheRoot, { recursive: true });
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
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
        ...settings.env,
      },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export --platform web failed (${code ?? signal}):\n${output}`)),
    );
  });
}
