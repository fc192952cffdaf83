// Helpers shared by the check and bench scripts.
import { spawn, spawnSync } from 'node:child_process';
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

/** Prints named times as a table under `title`, with a last row `[label, ms]`. */
function timeTable(title, rows, [label, totalMs]) {
  const width = Math.max(...rows.map(([name]) => name.length), label.length);
  console.log(`\n${title}:`);
  for (const [name, ms] of [...rows, [label, totalMs]])
    console.log(`  ${name.padEnd(width)}  ${seconds(ms).padStart(8)}`);
}

/**
 * Runs named steps one after another and keeps their times; `report` prints them as a table, and
 * so does a failing step before the script exits, so that a slow or failing step shows.
 */
export function steps() {
  const times = [];
  const table = () =>
    timeTable('Step times', times, ['total', times.reduce((sum, [, ms]) => sum + ms, 0)]);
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

/**
 * Runs named steps at the same time: the last one streams its output, the others' output is shown
 * as each ends. Prints their times and `message`; exits with the first failure's status after all
 * have ended, so that every failing step shows.
 */
export async function sideBySide(list, message) {
  const started = Date.now();
  const outcomes = await Promise.all(
    list.map(
      ([name, command, args], index) =>
        new Promise((resolve) => {
          const live = index === list.length - 1;
          const child = spawn(command, args, {
            cwd: ROOT,
            stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
          });
          let output = '';
          if (!live) {
            child.stdout.on('data', (chunk) => (output += chunk));
            child.stderr.on('data', (chunk) => (output += chunk));
          }
          child.on('close', (status) => {
            if (output) process.stdout.write(`\n- ${name}\n${output}`);
            resolve({ name, command, args, status, ms: Date.now() - started });
          });
        }),
    ),
  );
  timeTable(
    'Step times (side by side)',
    outcomes.map(({ name, ms }) => [name, ms]),
    ['wall clock', Date.now() - started],
  );
  const failed = outcomes.filter(({ status }) => status !== 0);
  for (const { name, command, args, status } of failed) {
    console.error(`\n✗ ${name} (${command} ${args.join(' ')}) failed (${status})`);
  }
  if (failed.length) process.exit(failed[0].status || 1);
  console.log(`\n${message}`);
}

export function check(condition, message) {
  if (!condition) {
    console.error(`✗ ${message}`);
    process.exitCode = 1;
  } else {
    console.log(`✓ ${message}`);
  }
}
