// `npm run typecheck`: the app's type-check and the page script's (app/bridge/page/, ES5 and the
// DOM only), side by side, as neither waits for the other.
import { spawn } from 'node:child_process';

import { ROOT } from './lib.mjs';

const PROJECTS = ['tsconfig.json', 'app/bridge/page/tsconfig.json'];

const checks = PROJECTS.map(
  (project) =>
    new Promise((resolve) => {
      const child = spawn('npx', ['tsc', '--noEmit', '-p', project], {
        cwd: ROOT,
        stdio: 'inherit',
      });
      child.on('close', (code) => resolve(code === 0 ? null : project));
    }),
);
const failed = (await Promise.all(checks)).filter(Boolean);
if (failed.length) {
  console.error(`\n✗ tsc failed for ${failed.join(', ')}`);
  process.exit(1);
}
