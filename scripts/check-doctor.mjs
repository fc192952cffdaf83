// Runs expo-doctor. Its two network checks (the Expo API's schema, React Native Directory) are
// let off only when their host does not answer, and that is said first; every other check must pass.
import { spawnSync } from 'node:child_process';

import { check, ROOT } from './lib.mjs';

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const NEEDS_NETWORK = new Map([
  [SCHEMA, /requires a connection to the Expo API/],
  [DIRECTORY, /Directory check failed with unexpected server response|fetch failed/],
]);

/** Whether the host answers at all within a few seconds (any HTTP status will do). */
async function answers(url) {
  try {
    await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(4000) });
    return true;
  } catch {
    return false;
  }
}

const [expoApi, directory] = await Promise.all([
  answers('https://exp.host/'),
  answers('https://reactnative.directory/'),
]);
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
if (!directory) {
  env.EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK = '0';
  console.log(
    `expo-doctor: React Native Directory does not answer, so "${DIRECTORY}" is left out.`,
  );
}
if (!expoApi) {
  console.log(
    `expo-doctor: the Expo API does not answer, so "${SCHEMA}" cannot run: its ✖ line and the failed check that doctor counts below are expected here, and the result after them says so.`,
  );
}

const result = spawnSync('npx', ['expo-doctor', '--verbose'], { cwd: ROOT, encoding: 'utf8', env });
const output = `${result.stdout}${result.stderr}`;
process.stdout.write(output);

// Doctor prints "N/M checks passed" only when a failed check has issues to list; its own lines
// always say how many checks run and which passed.
const total = /Running (\d+) checks/.exec(output)?.[1];
const passed = output.match(/^✔ /gm)?.length ?? 0;
const failed = [...new Set([...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim()))];
const offline = failed.filter((name) => NEEDS_NETWORK.get(name)?.test(output));
const real = failed.filter((name) => !offline.includes(name));
const left = directory ? [] : [DIRECTORY];
check(total !== undefined, 'expo-doctor ran its checks');
check(
  real.length === 0,
  `expo-doctor: ${passed} of ${total} checks passed` +
    (offline.length || left.length
      ? `; not run without the network: ${[...offline, ...left].join('; ')}`
      : '') +
    (real.length ? `; failed: ${real.join('; ')}` : ''),
);
