// Bundles the Android JavaScript (Hermes bytecode) into a temporary folder, describes it (size and
// the modules it holds) and removes the folder.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './lib.mjs';

export function exportAndroidBundle() {
  const out = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'], {
    env: { CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const folder = join(out, '_expo', 'static', 'js', 'android');
  const files = readdirSync(folder);
  const bundle = files.find((name) => name.endsWith('.hbc'));
  const map = files.find((name) => name.endsWith('.map'));
  if (!bundle || !map)
    throw new Error(`No Hermes bundle and source map in ${folder}: ${files.join(', ')}`);
  const described = {
    bytes: statSync(join(folder, bundle)).size,
    sources: JSON.parse(readFileSync(join(folder, map), 'utf8')).sources,
  };
  rmSync(out, { recursive: true, force: true });
  return described;
}
