// Links the generated app's manifest and res/ with Debian's aapt against Android's API 33
// framework resources (trixie's android-framework-res, which native-checks/fetch-debian-android.sh
// fetches), as Gradle's resource step would: a dangling @drawable, a resource file name that
// Android refuses or an unknown attribute fails here. What is newer than API 33 is stripped first
// (NEWER_THAN_API_33: the framework here does not know it), and the names that libraries from
// Google's Maven repository give are declared in native-checks/android-res/.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEBIAN_CACHE } from '../java-stubs/android-api.mjs';
import { ROOT } from '../../scripts/lib.mjs';

export const FRAMEWORK_RES = join(DEBIAN_CACHE, 'framework-res.apk');
const LIBRARY_RES = join(ROOT, 'native-checks/android-res');

// What the generated project uses that API 33 does not have: [what, API level, why it is there].
export const NEWER_THAN_API_33 = [
  [/\|assetsPaths/g, 35, "the template's configChanges flag for asset path changes"],
];

const strip = (text) =>
  NEWER_THAN_API_33.reduce((result, [pattern]) => result.replace(pattern, ''), text);

/**
 * Links `manifest` (text) and the res/ folder `res` of the app `pkg` in `work`; returns
 * { ok, output }. The namespace that Gradle gives the manifest becomes its package attribute.
 */
export function linkResources({ manifest, res, pkg, work }) {
  mkdirSync(work, { recursive: true });
  const copy = join(work, 'res');
  cpSync(res, copy, { recursive: true });
  for (const dir of readdirSync(copy)) {
    if (!dir.startsWith('values')) continue;
    for (const file of readdirSync(join(copy, dir))) {
      const path = join(copy, dir, file);
      writeFileSync(path, strip(readFileSync(path, 'utf8')));
    }
  }
  const manifestPath = join(work, 'AndroidManifest.xml');
  writeFileSync(manifestPath, strip(manifest).replace('<manifest ', `<manifest package="${pkg}" `));
  const result = spawnSync(
    'aapt',
    [
      ...['package', '-f', '--auto-add-overlay', '-M', manifestPath],
      ...['-S', copy, '-S', LIBRARY_RES, '-I', FRAMEWORK_RES],
      ...['-F', join(work, 'resources.apk')],
    ],
    { encoding: 'utf8' },
  );
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? result.error ?? ''}`,
  };
}

export const aaptAvailable = () =>
  spawnSync('aapt', ['version'], { stdio: 'ignore' }).status === 0 && existsSync(FRAMEWORK_RES);
