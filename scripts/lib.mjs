// Helpers shared by the check and bench scripts.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project (or `cwd`), streaming its output; exits the script when it fails. */
export function run(command, args, { cwd = ROOT, env = {} } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs named steps one after another and keeps their times; `report` prints them as a table, and
 * so does a failing step before the script exits, so that a slow or failing step shows.
 */
export function steps() {
  const times = [];
  const table = () => {
    const width = Math.max(...times.map(([name]) => name.length));
    const total = times.reduce((sum, [, ms]) => sum + ms, 0);
    console.log('\nStep times:');
    for (const [name, ms] of times)
      console.log(`  ${name.padEnd(width)}  ${seconds(ms).padStart(8)}`);
    console.log(`  ${'total'.padEnd(width)}  ${seconds(total).padStart(8)}`);
  };
  const step = (name, command, args, options = {}) => {
    const started = Date.now();
    const result = spawnSync(command, args, {
      cwd: options.cwd ?? ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...options.env },
    });
    times.push([name, Date.now() - started]);
    if (result.status !== 0) {
      table();
      console.error(
        `\n✗ ${name} (${command} ${args.join(' ')}) failed (${result.status ?? result.signal})`,
      );
      process.exit(result.status || 1);
    }
  };
  step.report = (message) => {
    table();
    console.log(`\n${message}`);
  };
  return step;
}

export function check(condition, message) {
  if (!condition) {
    console.error(`✗ ${message}`);
    process.exitCode = 1;
  } else {
    console.log(`✓ ${message}`);
  }
}
