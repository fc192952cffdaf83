// One more compile of the app's Java, against a real android.jar: API 23's (Debian bullseye's
// libandroid-23-java), whose java.* is Android's own library, not the JDK's. Every error must be a
// member newer than 23 that native-checks/java-stubs/newer-than-api-23.txt lists for that file with its
// guard, and every listed entry must still be needed: java.time on the Android 7 road, a
// ProcessHandle, or a newer call left unguarded fail here while the API 33 stubs pass them.
// Java 8 source level: javac takes a -bootclasspath only there (D8 desugars the language alike).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { basename, delimiter, join } from 'node:path';

import { DEBIAN_CACHE } from './android-api.mjs';
import { ROOT } from '../../scripts/lib.mjs';
import { zipNames } from '../zip.mjs';

export const ANDROID_23_JAR = join(DEBIAN_CACHE, 'android-23.jar');
export const NEWER_THAN_23 = join(ROOT, 'native-checks/java-stubs/newer-than-api-23.txt');
// The app's minSdk (React Native's catalog, minSdk = "24"): a member of 24 needs no guard.
const MIN_SDK = 24;

/** The allowlist's entries: { file, key, level, guard: { file, text } | 'minSdk' | reason }. */
export function readAllowlist(text) {
  return text
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('#'))
    .map((line) => {
      const [file, key, level, guard] = line.split(' | ').map((part) => part.trim());
      if (!guard) throw new Error(`unreadable line in ${NEWER_THAN_23}: ${line}`);
      const code = /^(\S+\.java): `(.+)`$/.exec(guard);
      return {
        file,
        key,
        level: Number(level),
        guard: code ? { file: code[1], text: code[2] } : guard,
      };
    });
}

/**
 * javac's errors as { file, line, key }: the key names the missing member as the allowlist does
 * ('package java.time', 'class NotificationChannel', 'variable IS_PENDING in MediaColumns', 'method of(String) in
 * Set', 'constructor Builder(Context,String)', 'override onRenderProcessGone').
 */
export function compileErrors(output, readSource) {
  const lines = output.split('\n');
  const errors = [];
  for (let i = 0; i < lines.length; i += 1) {
    const head = /^(.*\.java):(\d+): error: (.*)$/.exec(lines[i]);
    if (!head) continue;
    const [, path, line, message] = head;
    const detail = (label) =>
      lines
        .slice(i + 1, i + 8)
        .find((text) => text.trim().startsWith(`${label}:`))
        ?.replace(/^\s*\w+:\s*/, '')
        .trim();
    let key = message;
    if (message === 'cannot find symbol') {
      const symbol = detail('symbol');
      const location = detail('location') ?? '';
      const owner = /(?:class|interface) ([\w.]+)$/.exec(location)?.[1]?.split('.').pop();
      key = symbol.startsWith('class ') || !owner ? symbol : `${symbol} in ${owner}`;
    } else if (/^package [\w.]+ does not exist$/.test(message)) {
      key = message.replace(/ does not exist$/, '');
    } else if (/^constructor (\w+) in class \w+ cannot be applied/.test(message)) {
      key = `constructor ${message.split(' ')[1]}(${detail('found')})`;
    } else if (/^method (\w+) in \w+ (\w+) cannot be applied/.test(message)) {
      const [, name, owner] = /^method (\w+) in \w+ (\w+)/.exec(message);
      key = `method ${name}(${detail('found')}) in ${owner}`;
    } else if (/^no suitable method found for \w+\(/.test(message)) {
      const [, name, args] = /^no suitable method found for (\w+)\((.*)\)$/.exec(message);
      const owner = /method (\w+)\.\w+\(/.exec(lines.slice(i + 1, i + 6).join('\n'))?.[1];
      key = `method ${name}(${args}) in ${owner}`;
    } else if (message.startsWith('method does not override')) {
      const after = readSource(path)
        .split('\n')
        .slice(Number(line) - 1, Number(line) + 4);
      key = `override ${/(\w+)\s*\(/.exec(after.join(' ').replace(/@\w+/g, ''))?.[1]}`;
    }
    errors.push({ file: path, line: Number(line), key });
  }
  return errors;
}

/**
 * What the API 23 compile's output refuses, as messages: every error that no entry allows or
 * whose entry's guard does not hold, and every entry that no error needed.
 */
export function api23Findings({ output, allowlist, readSource, sourceNamed }) {
  const used = new Set();
  const findings = [];
  for (const error of compileErrors(output, readSource)) {
    const where = `${basename(error.file)}:${error.line}`;
    // Build.VERSION_CODES' levels are constants that javac writes into the caller.
    if (/^variable \w+ in VERSION_CODES$/.test(error.key)) continue;
    const entry = allowlist.find(
      (candidate) =>
        [basename(error.file), '*'].includes(candidate.file) && candidate.key === error.key,
    );
    if (!entry) {
      findings.push(
        `${where}: ${error.key} is not in API 23's android.jar, nor listed with a guard in ${basename(NEWER_THAN_23)}`,
      );
      continue;
    }
    used.add(entry);
    const { guard } = entry;
    if (guard === 'minSdk 24' && entry.level > MIN_SDK) {
      findings.push(
        `${where}: ${error.key} is API ${entry.level}: minSdk ${MIN_SDK} does not guard it`,
      );
    } else if (typeof guard === 'object') {
      const source = sourceNamed(guard.file);
      if (!source?.includes(guard.text)) {
        findings.push(
          `${where}: ${error.key} (API ${entry.level}) has lost its guard: ${guard.file} no longer holds \`${guard.text}\``,
        );
      }
    }
  }
  for (const entry of allowlist.filter((candidate) => !used.has(candidate))) {
    findings.push(
      `${entry.file}: ${entry.key} is listed in ${basename(NEWER_THAN_23)} but no longer used: take it out`,
    );
  }
  return findings;
}

/**
 * A folder of symbolic links to `stubs`' packages, two levels deep, less those that `jar` has:
 * React Native's and AndroidX's stubs without the API 33 Android ones.
 */
const jarPackages = new Map();
function withoutJarPackages(stubs, jar, dir) {
  if (!jarPackages.has(jar)) {
    jarPackages.set(
      jar,
      new Set(zipNames(jar).map((entry) => entry.split('/').slice(0, 2).join('/'))),
    );
  }
  const inJar = jarPackages.get(jar);
  mkdirSync(dir, { recursive: true });
  for (const top of readdirSync(stubs)) {
    for (const second of readdirSync(join(stubs, top))) {
      const name = `${top}/${second}`;
      if (inJar.has(name) || inJar.has(top + '/' + second.replace(/\.class$/, '') + '.class')) {
        continue;
      }
      mkdirSync(join(dir, top), { recursive: true });
      symlinkSync(join(stubs, name), join(dir, name));
    }
  }
  return dir;
}

/**
 * Compiles `sources` against API 23's android.jar with the stubs in `stubs` (less their Android)
 * and `classPath`; returns what it refuses (api23Findings), or that the jar is missing.
 */
export function compileAtApi23({ sources, stubs, classPath, work, allowlistText }) {
  if (!existsSync(ANDROID_23_JAR)) {
    return [
      `${ANDROID_23_JAR} is missing: run scripts/install-check-tools.sh (it fetches Debian bullseye's libandroid-23-java)`,
    ];
  }
  const libraries = withoutJarPackages(stubs, ANDROID_23_JAR, join(work, 'stubs-without-android'));
  const result = spawnSync(
    'javac',
    [
      ...['-Xmaxerrs', '100000', '-Xlint:-options', '-nowarn', '-encoding', 'UTF-8'],
      ...['-source', '8', '-target', '8', '-bootclasspath', ANDROID_23_JAR],
      ...['-cp', [libraries, ...classPath].join(delimiter), '-d', join(work, 'api-23')],
      ...sources,
    ],
    { encoding: 'utf8' },
  );
  const read = (path) => readFileSync(path, 'utf8');
  return api23Findings({
    output: `${result.stdout}${result.stderr}`,
    allowlist: readAllowlist(allowlistText ?? read(NEWER_THAN_23)),
    readSource: read,
    sourceNamed: (name) => {
      const file = sources.find((path) => basename(path) === name);
      return file && read(file);
    },
  });
}
