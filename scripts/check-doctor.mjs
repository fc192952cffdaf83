// Runs expo-doctor. Two of its checks need the network: the config schema comes from the Expo API
// and the package metadata from React Native Directory. Where neither is reachable (CI reaches only
// the package registries) they fail in their own words for that, and only those failures pass;
// every other check must pass, and with the network all of them must.
import { spawnSync } from 'node:child_process';

import { check, ROOT } from './lib.mjs';

const NEEDS_NETWORK = new Map([
  ['Check Expo config (app.json/ app.config.js) schema', /requires a connection to the Expo API/],
  [
    'Validate packages against React Native Directory package metadata',
    /Directory check failed with unexpected server response|fetch failed/,
  ],
]);

const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
  cwd: ROOT,
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
});
const output = `${result.stdout}${result.stderr}`;
process.stdout.write(output);

const summary = /(\d+)\/(\d+) checks passed/.exec(output);
const failed = [...new Set([...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim()))];
const offline = failed.filter((name) => NEEDS_NETWORK.get(name)?.test(output));
const real = failed.filter((name) => !offline.includes(name));
check(summary !== null, 'expo-doctor ran its checks');
check(
  real.length === 0,
  `expo-doctor: ${summary?.[1]} of ${summary?.[2]} checks passed` +
    (offline.length ? `; not run without the network: ${offline.join('; ')}` : '') +
    (real.length ? `; failed: ${real.join('; ')}` : ''),
);
