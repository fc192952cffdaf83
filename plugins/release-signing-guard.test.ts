/**
 * @jest-environment node
 */
// The guard that plugins/with-release-signing.js writes into app/build.gradle, run by a real
// Groovy interpreter (Debian's groovy; scripts/install-check-tools.sh installs it) on a fake of
// the two Gradle objects it reads: project.hasProperty and the task graph's tasks. No Gradle runs
// here, so this is as far as the two paths, a local release build and an EAS build, can be played.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { KEY_PROPERTIES, setReleaseSigning } from './with-release-signing';

const APP_GRADLE = `android {
    signingConfigs {
        debug {
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;
const written: string = setReleaseSigning(APP_GRADLE);
const guard = written.slice(written.indexOf('gradle.taskGraph.whenReady'));

// The fakes: a project that has the given properties, and a task graph that is ready at once.
const FAKES = `
class GradleException extends RuntimeException { GradleException(String m) { super(m) } }
class FakeProject {
  Set properties
  boolean hasProperty(String name) { properties.contains(name) }
}
project = new FakeProject(properties: (args[0] ? args[0].split(',') : []) as Set)
def tasks = args[1].split(',').collect { [project: project, name: it] }
gradle = [taskGraph: [whenReady: { Closure ready ->
  try { ready.call([allTasks: tasks]); println 'build goes on' }
  catch (GradleException e) { println 'stopped: ' + e.message }
}]]
`;

const javaHome = () =>
  dirname(
    dirname(execFileSync('sh', ['-c', 'readlink -f "$(command -v java)"']).toString().trim()),
  );

function build(properties: string[], tasks: string[], env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'signing-guard-'));
  const script = join(dir, 'guard.groovy');
  writeFileSync(script, FAKES + guard);
  // A developer's own EAS_BUILD must not leak into the local-build cases.
  const childEnv: Record<string, string | undefined> = { ...process.env, JAVA_HOME: javaHome() };
  delete childEnv.EAS_BUILD;
  Object.assign(childEnv, env);
  const result = spawnSync('groovy', [script, properties.join(','), tasks.join(',')], {
    encoding: 'utf8',
    env: childEnv as NodeJS.ProcessEnv,
  });
  rmSync(dir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`groovy failed: ${result.error ?? result.stderr}`);
  return result.stdout.trim();
}

describe('the release build without the upload key', () => {
  it.each([
    [
      'stops a local bundleRelease, naming every missing property',
      [],
      ['bundleRelease'],
      {},
      `stopped: Release builds sign with the upload key: set ${KEY_PROPERTIES.join(', ')} in ~/.gradle/gradle.properties (see docs/release.md)`,
    ],
    [
      'names only the missing ones',
      ['UPLOAD_STORE_FILE', 'UPLOAD_KEY_ALIAS'],
      ['assembleRelease'],
      {},
      'stopped: Release builds sign with the upload key: set UPLOAD_STORE_PASSWORD, UPLOAD_KEY_PASSWORD in ~/.gradle/gradle.properties (see docs/release.md)',
    ],
    [
      'lets a build with the whole key through',
      KEY_PROPERTIES,
      ['bundleRelease'],
      {},
      'build goes on',
    ],
    [
      'lets an EAS build through: EAS puts its key in place later',
      [],
      ['bundleRelease'],
      { EAS_BUILD: 'true' },
      'build goes on',
    ],
    ['lets a debug build through', [], ['assembleDebug', 'installDebug'], {}, 'build goes on'],
  ])('%s', (_, properties, tasks, env, heard) => {
    expect(build(properties, tasks, env)).toBe(heard);
  });
});
