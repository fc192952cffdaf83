import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// app.config.ts read as the Expo CLI, the EAS CLI on a developer's machine and the EAS build server
// read it: each with its own environment.
const SETTINGS_ENV = ['GOOGLE_SERVICES_FILE', 'ANDROID_LISTING_ID', 'CLOUD_BUILD', 'EAS_BUILD'];
const EAS_ENV = ['EAS_PROJECT_ID', 'EAS_OWNER'];

function readConfig(env: Record<string, string>, extra: Record<string, unknown> = {}): ExpoConfig {
  const saved = { ...process.env };
  for (const name of [...SETTINGS_ENV, ...EAS_ENV]) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const load = require('../../app.config').default;
      config = load({
        config: { name: 'x', slug: 'x', extra },
        projectRoot: '',
        staticConfigPath: null,
        packageJsonPath: null,
      });
    });
    return config as ExpoConfig;
  } finally {
    process.env = saved;
  }
}

const folder = mkdtempSync(join(tmpdir(), 'firebase-file-'));
function firebaseFile(name: string, packageName: string): string {
  const path = join(folder, name);
  writeFileSync(
    path,
    JSON.stringify({
      client: [{ client_info: { android_client_info: { package_name: packageName } } }],
    }),
  );
  return path;
}
const localCopy = firebaseFile('google-services.json', 'com.example.store');
const otherApp = firebaseFile('other.json', 'com.other.app');
const EXAMPLE = './firebase/google-services.example.json';
const SERVER_PATH = '/home/expo/workingdir/environment-secrets/google-services.json';
const OWN = { ANDROID_LISTING_ID: 'com.example.store' };
const CLI = { CLOUD_BUILD: 'on' };
const SERVER = { CLOUD_BUILD: 'on', EAS_BUILD: 'true' };

describe('the Firebase file that app.config.ts names', () => {
  it.each([
    ['unset: the example file, for the example package', {}, EXAMPLE],
    ['the example file named', { GOOGLE_SERVICES_FILE: EXAMPLE }, EXAMPLE],
    ['a local copy of its own package', { ...OWN, GOOGLE_SERVICES_FILE: localCopy }, localCopy],
    // The EAS CLI has the variable's value but not its contents, or (secret) nothing at all.
    [
      'an EAS file variable, read by the EAS CLI',
      { ...CLI, ...OWN, GOOGLE_SERVICES_FILE: SERVER_PATH },
      SERVER_PATH,
    ],
    ['an EAS secret variable, read by the EAS CLI', { ...CLI, ...OWN }, EXAMPLE],
    [
      'an EAS file variable on the build server',
      { ...SERVER, ...OWN, GOOGLE_SERVICES_FILE: localCopy },
      localCopy,
    ],
  ])('%s', (_, env, file) => {
    expect(readConfig(env).android?.googleServicesFile).toBe(file);
  });

  it.each([
    [
      'unset, for a package of its own',
      OWN,
      /ANDROID_LISTING_ID is com\.example\.store, but GOOGLE_SERVICES_FILE .*example\.json is for com\.zarelmart\.store/,
    ],
    [
      'a file of another package',
      { ...OWN, GOOGLE_SERVICES_FILE: otherApp },
      /GOOGLE_SERVICES_FILE .*other\.json is for com\.other\.app/,
    ],
    [
      'a file that is not there',
      { ...OWN, GOOGLE_SERVICES_FILE: join(folder, 'missing.json') },
      /missing\.json cannot be read \(ENOENT/,
    ],
    [
      'the example file on the build server',
      SERVER,
      /not set in the EAS environment of this build, and a cloud build cannot use the example/,
    ],
    [
      'a file of another package on the build server',
      { ...SERVER, ...OWN, GOOGLE_SERVICES_FILE: otherApp },
      /is for com\.other\.app/,
    ],
    [
      'a file variable that the build server did not write',
      { ...SERVER, ...OWN, GOOGLE_SERVICES_FILE: SERVER_PATH },
      /cannot be read \(ENOENT/,
    ],
  ])('stops on %s', (_, env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});

describe('the EAS project link', () => {
  it('takes the project id and owner from the build settings and keeps every other extra key', () => {
    const config = readConfig(
      { EAS_PROJECT_ID: '0f1e2d3c-0000-4000-8000-000000000000', EAS_OWNER: 'zarel' },
      { router: { origin: false }, eas: { build: { experimental: true } } },
    );
    expect(config.owner).toBe('zarel');
    expect(config.extra).toMatchObject({
      router: { origin: false },
      eas: { build: { experimental: true }, projectId: '0f1e2d3c-0000-4000-8000-000000000000' },
      settings: { androidListingId: 'com.zarelmart.store' },
    });
  });

  it('names no project and no owner without them', () => {
    const config = readConfig({});
    expect(config.owner).toBeUndefined();
    expect(config.extra?.eas).toBeUndefined();
  });
});
